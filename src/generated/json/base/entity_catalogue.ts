import { JsonEntity, type EntityClass } from './json_table';

// Every entity file, loaded with the decoder: the classes need no list of their own beside
// the registry's names.
const entityFiles = import.meta.glob<Record<string, unknown>>('../../../entity/*_entity.ts', {
  eager: true,
});

function isEntityClass(v: unknown): v is EntityClass<any> {
  return typeof v === 'function' && v.prototype instanceof JsonEntity;
}

/** Every class the entity files export, by its exported name. */
export const catalogue: Record<string, EntityClass<any>> = Object.fromEntries(
  Object.values(entityFiles).flatMap((mod) =>
    Object.entries(mod).filter((e): e is [string, EntityClass<any>] => isEntityClass(e[1])),
  ),
);
