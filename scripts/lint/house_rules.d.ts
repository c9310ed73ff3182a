/*
 * Gives TypeScript the types of house_rules.js, which is plain JavaScript; the ESLint import is
 * type-only.
 */
import type { Rule } from 'eslint';

export declare function wordsOf(name: string): string[];
export declare function isSecretName(name: string): boolean;
export declare function isSecretText(text: string): boolean;
export declare const noSecretLogging: Rule.RuleModule;
export declare const layers: Rule.RuleModule;
export declare const fingerTaps: Rule.RuleModule;
export declare const LOWER_LAYERS: string[];
export declare const houseRules: { rules: Record<string, Rule.RuleModule> };
export declare const noImportCycle: Rule.RuleModule;
/**
 * Compared with the first folder of a file's path below ESLint's working directory.
 */
export declare const CYCLE_DIRS: string[];
export declare const paging: Rule.RuleModule;
