/**
 * Lint rules that keep the parts of the project apart: which top folders a part may import, and that a
 * page's module is imported by its own entry only. Imports are resolved against the importing file, so
 * a relative path is judged by where it lands, not by how it is written.
 */
import { dirname, relative, resolve, sep } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

/** Calls `check` with every relative module path the file imports or re-exports. */
function relativeImports(check) {
  const visit = (source) => {
    if (source?.type === 'Literal' && typeof source.value === 'string' && source.value.startsWith('.'))
      check(source);
  };
  return {
    ImportDeclaration: (node) => visit(node.source),
    ExportNamedDeclaration: (node) => visit(node.source),
    ExportAllDeclaration: (node) => visit(node.source),
    ImportExpression: (node) => visit(node.source),
  };
}

/** `no-folder-imports`: the top folders that the files of a block may not import, with a message each. */
const noFolderImports = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: { folder: { type: 'string' }, message: { type: 'string' } },
          required: ['folder', 'message'],
          additionalProperties: false,
        },
      },
    ],
  },
  create(context) {
    const banned = context.options[0] ?? [];
    return relativeImports((source) => {
      const target = relative(ROOT, resolve(dirname(context.filename), source.value));
      const ban = banned.find(({ folder }) => target.split(sep)[0] === folder);
      if (ban) context.report({ node: source, message: ban.message });
    });
  },
};

/** `no-page-module-imports`: `<id>.page` is imported by its entry `<id>.ts` alone. */
const noPageModuleImports = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const ownPage = context.filename.replace(/\.ts$/, '.page');
    return relativeImports((source) => {
      const target = resolve(dirname(context.filename), source.value).replace(/\.ts$/, '');
      if (target.endsWith('.page') && target !== ownPage)
        context.report({
          node: source,
          message:
            "A page's module is imported by its own entry only: what pages share sits in their group's helper, " +
            'the runtime or widget/script/.',
        });
    });
  },
};

export const boundaries = {
  rules: { 'no-folder-imports': noFolderImports, 'no-page-module-imports': noPageModuleImports },
};
