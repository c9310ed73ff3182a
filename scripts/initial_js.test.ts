/*
 * Checks which paths eagerScripts picks out of an HTML string, with rows of a title, the HTML and
 * the expected list.
 */
import { describe, expect, it } from 'vitest';
import { eagerScripts } from './initial_js';

describe('eagerScripts', () => {
  it.each([
    [
      'module entry',
      '<script type="module" crossorigin src="./assets/index-a.js"></script>',
      ['./assets/index-a.js'],
    ],
    [
      'entry and modulepreloads, in order, once each',
      `<script type="module" src="./assets/index-a.js"></script>
       <link rel="modulepreload" crossorigin href="./assets/react-b.js">
       <link rel='modulepreload' href='./assets/react-b.js'>`,
      ['./assets/index-a.js', './assets/react-b.js'],
    ],
    [
      'stylesheets, preloads of other kinds and classic scripts are not counted',
      `<link rel="stylesheet" href="./assets/index.css">
       <link rel="preload" as="font" href="./assets/f.woff2">
       <script src="./legacy.js"></script>`,
      [],
    ],
  ])('%s', (_, html, expected) => {
    // The comparison includes order: in the second row the entry stands before react-b.js, which
    // is linked twice, in different quotes, and must come out once.
    expect(eagerScripts(html)).toEqual(expected);
  });
});
