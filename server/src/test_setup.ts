import { afterEach } from 'vitest';

// A rejected promise that nobody handles brings `npm start` down (node's default): in the
// back end's tests it fails the test it happened in.

const unhandled: unknown[] = [];
process.on('unhandledRejection', (reason) => unhandled.push(reason));

afterEach(() => {
  const [first] = unhandled.splice(0);
  if (first !== undefined)
    throw new Error(`unhandled rejection: ${first instanceof Error ? first.stack : String(first)}`);
});
