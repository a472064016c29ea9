// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The checklist form builder's components are named after the field kinds they draw ("textbox", "dropdown", ...).
    files: [
      'src/app/core/ui/checklist-form/dynamic-form-builder.component.ts',
      'src/app/core/ui/checklist-form/field-builder.component.ts',
      'src/app/core/ui/checklist-form/textbox.component.ts',
      'src/app/core/ui/checklist-form/dropdown.component.ts',
      'src/app/core/ui/checklist-form/checkbox.component.ts',
      'src/app/core/ui/checklist-form/radio.component.ts',
      'src/app/core/ui/checklist-form/file.component.ts',
    ],
    rules: { '@angular-eslint/component-selector': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
