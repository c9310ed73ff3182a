/*
 * Calls the plugin's generateBundle handler directly on a hand-made bundle, with no build run. The
 * handler rewrites chunk code in place, so the assertions read the same object that was passed in.
 */
import { describe, expect, it } from 'vitest';
import { compileHint, compileHints } from './vite_compile_hints';

type Handler = (this: { error: (m: string) => never }, o: unknown, b: Record<string, unknown>) => void;

function run(names: string[], bundle: Record<string, { type: string; name: string; code?: string }>) {
  const hook = compileHints(names).generateBundle as { handler: Handler };
  hook.handler.call(
    {
      // Rollup's own error never returns; throwing keeps that contract and lets toThrow read the
      // message.
      error: (m: string) => {
        throw new Error(m);
      },
    },
    {},
    bundle,
  );
  return bundle;
}

describe('compile hints', () => {
  it('puts the hint first in the named chunks only, above the preload list, once', () => {
    const bundle = run(['start', 'login'], {
      'start.js': { type: 'chunk', name: 'start', code: 'const __vite__mapDeps=1;\nrun();' },
      'login.js': { type: 'chunk', name: 'login', code: `${compileHint}\nlogin();` },
      'home.js': { type: 'chunk', name: 'home', code: 'home();' },
      'start.css': { type: 'asset', name: 'start' },
    });
    expect(bundle['start.js'].code).toBe(`${compileHint}\nconst __vite__mapDeps=1;\nrun();`);
    // This code already began with the hint, so the startsWith check leaves it with one copy.
    expect(bundle['login.js'].code).toBe(`${compileHint}\nlogin();`);
    expect(bundle['home.js'].code).toBe('home();');
    expect(bundle['start.css']).not.toHaveProperty('code');
  });

  it('fails the build when a named chunk is not there (a renamed group)', () => {
    // The start chunk is found and struck off the set, so sesion alone remains for the message.
    expect(() =>
      run(['start', 'sesion'], { 'start.js': { type: 'chunk', name: 'start', code: '' } }),
    ).toThrow(/no chunk named sesion/);
  });
});
