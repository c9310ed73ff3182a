import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Logging a secret is refused: any console call whose arguments mention one of these words.
const secretWords =
  /(token|password|passwd|pwd|pin(code)?|\bcode\b|smsCode|secret|credential|accessKey|securityToken)/i;

const noSecretLogging = {
  meta: { type: 'problem', docs: { description: 'no secrets in log calls' }, schema: [] },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        const isConsole =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          (callee.object.name === 'console' || callee.object.name === 'debugLog');
        const isDebugLog = callee.type === 'Identifier' && callee.name === 'debugLog';
        if (!isConsole && !isDebugLog) return;
        const text = node.arguments.map((a) => context.sourceCode.getText(a)).join(' ');
        if (secretWords.test(text)) {
          context.report({ node, message: 'Do not log tokens, passwords, PINs, codes or secrets.' });
        }
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-bench', 'node_modules', 'e2e-results', 'android', 'ios', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, house: { rules: { 'no-secret-logging': noSecretLogging } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'house/no-secret-logging': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
);
