// What each named route takes and answers. The app declares its routes by adding them to
// `RouteMap` (src/route/route_map.ts), so the frame checks every call without importing the app.

/** One route: its arguments (`undefined` when it takes none) and what its `back` hands the caller. */
export interface Route<A = undefined, R = void> {
  args: A;
  result: R;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteMap {}

/** Any names with any arguments: a navigator whose routes are not the app's (tests, a sheet's own). */
export type AnyRoutes = Record<string, Route<any, any>>;

export type RouteName = keyof RouteMap & string;

export type NameOf<M> = keyof M & string;
export type ArgsOf<N extends NameOf<M>, M = RouteMap> = M[N] extends { args: infer A } ? A : never;
export type ResultOf<N extends NameOf<M>, M = RouteMap> = M[N] extends { result: infer R } ? R : never;

/** The arguments after a route's name: optional when the route can open without them. */
export type ArgsRest<A, Tail extends unknown[] = []> = undefined extends A
  ? [args?: A, ...Tail]
  : [args: A, ...Tail];

/** Opens a route by name; its arguments (and what follows them) are checked against the map. */
export type Opener<M, Tail extends unknown[] = []> = <N extends NameOf<M>>(
  name: N,
  ...rest: ArgsRest<ArgsOf<N, M>, Tail>
) => Promise<ResultOf<N, M> | undefined>;
