import { readFileSync } from 'fs';

type ModuleFactory = (global: object, require: (id: number) => unknown) => void;

/** The module system of the web build: Metro's `require` and `define`, as the bundle runs them. */
export type ModuleSystem = {
  define(factory: ModuleFactory, id: number): void;
  require(id: number): unknown;
};

/**
 * A fresh copy of the module system the web build's bundles begin with (metro-config's default
 * `moduleSystem`, which the app's Metro config keeps), run as a production bundle runs it. A
 * move or a change of that file shows here first.
 */
export function metroModuleSystem(): ModuleSystem {
  const { moduleSystem } = jest.requireActual('@expo/metro/metro-config/defaults/defaults') as {
    moduleSystem: string;
  };
  const global: Record<string, unknown> = {};
  // The library's own file, read from node_modules.
  new Function('global', '__DEV__', '__METRO_GLOBAL_PREFIX__', readFileSync(moduleSystem, 'utf8'))(
    global,
    false,
    '',
  );
  return {
    define: (factory, id) =>
      (global.__d as (f: ModuleFactory, id: number, deps: []) => void)(factory, id, []),
    require: (id) => (global.__r as (id: number) => unknown)(id),
  };
}
