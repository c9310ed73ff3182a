export class DefaulterState {}
