// What the web build takes from graphql: the names Apollo's client and the app import (metro.config.js resolves
// `graphql` to this file on the web). The package's own index would bring its parser, lexer and the rest, which
// a client sending pre-parsed documents never runs, into the first script. scripts/metro/graphqlWeb.test.ts
// fails when Apollo starts importing a name this file lacks.
export { BREAK, visit } from 'graphql/language/visitor.mjs';
export { Kind } from 'graphql/language/kinds.mjs';
export { OperationTypeNode } from 'graphql/language/ast.mjs';
export { isSelectionNode } from 'graphql/language/predicates.mjs';
export { print } from 'graphql/language/printer.mjs';
