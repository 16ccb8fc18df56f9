#!/usr/bin/env node
// Generates src/api/graphql/generated/hooks.ts from the platform schema, its fragments and its
// operations: enum tables, TypeScript types, the document texts and the TanStack Query hooks.
//
//   node scripts/codegen.mjs            write the module
//   node scripts/codegen.mjs --check    regenerate into a temp folder; exit 1 when the
//                                       committed module differs
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  Kind,
  buildSchema,
  isAbstractType,
  isEnumType,
  isInputObjectType,
  isInterfaceType,
  isLeafType,
  isListType,
  isNonNullType,
  isObjectType,
  isScalarType,
  isUnionType,
  parse,
  print,
  typeFromAST,
  validate,
} from 'graphql';
import * as prettier from 'prettier';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const gqlDir = join(root, 'src/api/graphql');
const paths = {
  schema: join(gqlDir, 'schema.graphql'),
  fragments: join(gqlDir, 'fragments.graphql'),
  operations: join(gqlDir, 'operations.graphql'),
  output: join(gqlDir, 'generated/hooks.ts'),
};

// How each scalar reads in TypeScript, on the way out (variables) and on the way in (results).
const SCALARS = {
  ID: { input: 'string', output: 'string' },
  String: { input: 'string', output: 'string' },
  Boolean: { input: 'boolean', output: 'boolean' },
  Int: { input: 'number', output: 'number' },
  Float: { input: 'number', output: 'number' },
  BigInt: { input: 'string', output: 'string | number' },
  DateTime: { input: 'string', output: 'string' },
  JSON: { input: 'unknown', output: 'unknown' },
  NumberOrString: { input: 'string | number', output: 'string | number' },
};

// Result and variables types are named after the operation and its kind (`TrunkItemsQuery`).
const KIND_SUFFIX = { query: 'Query', mutation: 'Mutation', subscription: 'Subscription' };

function fail(message) {
  console.error(`codegen: ${message}`);
  process.exit(1);
}

function load() {
  const schema = buildSchema(readFileSync(paths.schema, 'utf8'));
  const fragmentsDoc = parse(readFileSync(paths.fragments, 'utf8'));
  const operationsDoc = parse(readFileSync(paths.operations, 'utf8'));

  const fragments = new Map();
  for (const def of fragmentsDoc.definitions) {
    if (def.kind !== Kind.FRAGMENT_DEFINITION) fail('fragments.graphql may only hold fragments');
    if (fragments.has(def.name.value)) fail(`fragment ${def.name.value} is defined twice`);
    fragments.set(def.name.value, def);
  }

  const operations = [];
  const seen = new Set();
  for (const def of operationsDoc.definitions) {
    if (def.kind !== Kind.OPERATION_DEFINITION) fail('operations.graphql may only hold operations');
    if (!def.name) fail('every operation needs a name');
    if (seen.has(def.name.value)) fail(`operation ${def.name.value} is defined twice`);
    seen.add(def.name.value);
    operations.push(def);
  }
  return { schema, fragments, operations };
}

/** Fragments a selection spreads, depth first: each one followed by those it spreads itself. */
function fragmentDependencies(node, fragments, out = []) {
  const visit = (selectionSet) => {
    for (const selection of selectionSet?.selections ?? []) {
      if (selection.kind === Kind.FRAGMENT_SPREAD) {
        const name = selection.name.value;
        if (out.includes(name)) continue;
        const fragment = fragments.get(name);
        if (!fragment) fail(`unknown fragment ${name}`);
        out.push(name);
        visit(fragment.selectionSet);
      } else {
        visit(selection.selectionSet);
      }
    }
  };
  visit(node.selectionSet);
  return out;
}

function documentText(node, fragments) {
  const definitions = [node, ...fragmentDependencies(node, fragments).map((n) => fragments.get(n))];
  return print({ kind: Kind.DOCUMENT, definitions });
}

function templateLiteral(text) {
  return '`' + text.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${') + '`';
}

function enumMemberName(value) {
  if (/^[A-Z0-9_]+$/.test(value)) {
    return value
      .split('_')
      .filter(Boolean)
      .map((part) => part[0] + part.slice(1).toLowerCase())
      .join('');
  }
  return value[0].toUpperCase() + value.slice(1);
}

function scalarType(type, side) {
  if (isEnumType(type)) return type.name;
  const known = SCALARS[type.name];
  if (!known) fail(`no TypeScript type for scalar ${type.name}`);
  return known[side];
}

/** TypeScript text of a schema type reference: lists become arrays, nullable types `| null`. */
function wrapTypeRef(type, side, named) {
  if (isNonNullType(type)) {
    const inner = type.ofType;
    return isListType(inner) ? `Array<${wrapTypeRef(inner.ofType, side, named)}>` : named(inner);
  }
  if (isListType(type)) return `Array<${wrapTypeRef(type.ofType, side, named)}> | null`;
  return `${named(type)} | null`;
}

function inputFieldType(type) {
  return wrapTypeRef(type, 'input', (t) => (isLeafType(t) ? scalarType(t, 'input') : t.name));
}

/** Flattens a selection set on one concrete object type into its fields, in order. */
function collectFields(schema, objectType, selectionSet, fragments, out = []) {
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FIELD) {
      out.push(selection);
    } else {
      const condition =
        selection.kind === Kind.FRAGMENT_SPREAD
          ? fragments.get(selection.name.value).typeCondition
          : selection.typeCondition;
      const set =
        selection.kind === Kind.FRAGMENT_SPREAD
          ? fragments.get(selection.name.value).selectionSet
          : selection.selectionSet;
      if (condition) {
        const conditionType = schema.getType(condition.name.value);
        const applies =
          conditionType === objectType ||
          (isAbstractType(conditionType) && schema.isSubType(conditionType, objectType));
        if (!applies) continue;
      }
      collectFields(schema, objectType, set, fragments, out);
    }
  }
  return out;
}

function selectionType(schema, parentType, selectionSet, fragments) {
  if (isAbstractType(parentType)) {
    const variants = schema
      .getPossibleTypes(parentType)
      .map((objectType) => objectSelection(schema, objectType, selectionSet, fragments));
    return [...new Set(variants)].join(' | ');
  }
  return objectSelection(schema, parentType, selectionSet, fragments);
}

function objectSelection(schema, objectType, selectionSet, fragments) {
  const fields = collectFields(schema, objectType, selectionSet, fragments);
  const members = [];
  const seen = new Set();
  for (const field of fields) {
    const responseName = field.alias?.value ?? field.name.value;
    if (seen.has(responseName)) continue;
    seen.add(responseName);
    if (field.name.value === '__typename') {
      members.push(`__typename: '${objectType.name}'`);
      continue;
    }
    const definition = objectType.getFields()[field.name.value];
    if (!definition) fail(`${objectType.name} has no field ${field.name.value}`);
    const text = wrapTypeRef(definition.type, 'output', (t) =>
      isLeafType(t)
        ? scalarType(t, 'output')
        : selectionType(schema, t, field.selectionSet, fragments),
    );
    members.push(`${responseName}: ${text}`);
  }
  return `{ ${members.join('; ')} }`;
}

function variablesType(schema, operation) {
  const defs = operation.variableDefinitions ?? [];
  if (defs.length === 0) return 'Record<string, never>';
  const members = defs.map((def) => {
    const type = typeFromAST(schema, def.type);
    const optional = !isNonNullType(type) || def.defaultValue;
    return `${def.variable.name.value}${optional ? '?' : ''}: ${inputFieldType(type)}`;
  });
  return `{ ${members.join('; ')} }`;
}

function allVariablesOptional(schema, operation) {
  return (operation.variableDefinitions ?? []).every(
    (def) => !isNonNullType(typeFromAST(schema, def.type)) || def.defaultValue,
  );
}

function rootType(schema, operation) {
  const type =
    operation.operation === 'query'
      ? schema.getQueryType()
      : operation.operation === 'mutation'
        ? schema.getMutationType()
        : schema.getSubscriptionType();
  if (!type) fail(`schema has no ${operation.operation} root`);
  return type;
}

function doc(lines) {
  return `/**\n${lines.map((line) => ` * ${line}`).join('\n')}\n */`;
}

function emitEnums(schema) {
  return Object.values(schema.getTypeMap())
    .filter((type) => isEnumType(type) && !type.name.startsWith('__'))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map((type) => {
      const members = type
        .getValues()
        .map((value) => `  ${enumMemberName(value.name)}: '${value.name}',`)
        .join('\n');
      return [
        doc([`Wire values of the \`${type.name}\` enum, by member.`]),
        `export const ${type.name} = {\n${members}\n} as const;`,
        `export type ${type.name} = (typeof ${type.name})[keyof typeof ${type.name}];`,
      ].join('\n');
    });
}

function emitSchemaTypes(schema) {
  const roots = new Set(
    [schema.getQueryType(), schema.getMutationType(), schema.getSubscriptionType()]
      .filter(Boolean)
      .map((t) => t.name),
  );
  const out = [];
  for (const type of Object.values(schema.getTypeMap())) {
    if (type.name.startsWith('__') || roots.has(type.name)) continue;
    if (isInputObjectType(type)) {
      const fields = Object.values(type.getFields()).map((field) => {
        const optional = !isNonNullType(field.type);
        return `${field.name}${optional ? '?' : ''}: ${inputFieldType(field.type)}`;
      });
      out.push(`export type ${type.name} = { ${fields.join('; ')} };`);
    } else if (isObjectType(type) || isInterfaceType(type)) {
      const fields = Object.values(type.getFields()).map(
        (field) =>
          `${field.name}: ${wrapTypeRef(field.type, 'output', (t) => (isLeafType(t) ? scalarType(t, 'output') : t.name))}`,
      );
      out.push(`export type ${type.name} = { __typename?: '${type.name}'; ${fields.join('; ')} };`);
    } else if (isUnionType(type)) {
      out.push(
        `export type ${type.name} = ${type
          .getTypes()
          .map((t) => t.name)
          .join(' | ')};`,
      );
    } else if (isScalarType(type) || isEnumType(type)) {
      continue;
    }
  }
  return out;
}

function emitFragments(schema, fragments) {
  return [...fragments.keys()].sort().map((name) => {
    const fragment = fragments.get(name);
    const onType = schema.getType(fragment.typeCondition.name.value);
    return [
      `export type ${name}Fragment = ${selectionType(schema, onType, fragment.selectionSet, fragments)};`,
      doc([`Text of the \`${name}\` fragment, followed by the fragments it spreads.`]),
      `export const ${name}FragmentDoc = ${templateLiteral(documentText(fragment, fragments))};`,
    ].join('\n');
  });
}

function keyText(name, optional) {
  return optional
    ? `(variables === undefined ? ['${name}'] : ['${name}', variables])`
    : `['${name}', variables]`;
}

function emitOperation(schema, operation, fragments) {
  const name = operation.name.value;
  const kind = operation.operation;
  const resultName = `${name}${KIND_SUFFIX[kind]}`;
  const varsName = `${resultName}Variables`;
  const documentName = `${name}Document`;
  const result = selectionType(
    schema,
    rootType(schema, operation),
    operation.selectionSet,
    fragments,
  );
  const parts = [
    `export type ${varsName} = ${variablesType(schema, operation)};`,
    `export type ${resultName} = ${result};`,
    doc([`Document of the \`${name}\` ${kind}.`]),
    `export const ${documentName} = ${templateLiteral(documentText(operation, fragments))};`,
  ];

  if (kind === 'query') {
    const optional = allVariablesOptional(schema, operation);
    const varsParam = `variables${optional ? '?' : ''}: ${varsName}`;
    const key = keyText(name, optional);
    const pagedKey = keyText(`${name}.infinite`, optional);
    const keyDoc = optional
      ? `["${name}"] without variables, else ["${name}", variables]`
      : `["${name}", variables]`;
    const pagedKeyDoc = optional
      ? `["${name}.infinite"] without variables, else ["${name}.infinite", variables]`
      : `["${name}.infinite", variables]`;
    parts.push(
      doc([
        `Query hook of \`${name}\`, cached under ${keyDoc}.`,
        'Options are laid over the generated key and query function.',
      ]),
      `export const use${name}Query = <TData = ${resultName}, TError = DefaultError>(
  ${varsParam},
  options?: QueryHookOptions<${resultName}, TError, TData>,
) =>
  useQuery<${resultName}, TError, TData>({
    queryKey: ${key},
    queryFn: fetcher<${resultName}, ${varsName}>(${documentName}, variables),
    ...options,
  });`,
      doc([`Key of \`use${name}Query\` for these variables.`]),
      `use${name}Query.getKey = (${varsParam}): QueryKey => ${key};`,
      doc([
        `Paged hook of \`${name}\`, cached under ${pagedKeyDoc} unless the options give a key.`,
        'Each page sends the variables with the page parameter laid over them.',
      ]),
      `export const useInfinite${name}Query = <TData = InfiniteData<${resultName}, PageParam<${varsName}>>, TError = DefaultError>(
  variables: ${varsName}${optional ? ' | undefined' : ''},
  options: InfiniteQueryHookOptions<${resultName}, TError, TData, ${varsName}>,
) => {
  const { queryKey, ...restOptions } = options;
  return useInfiniteQuery<${resultName}, TError, TData, QueryKey, PageParam<${varsName}>>({
    queryKey: queryKey ?? ${pagedKey},
    queryFn: ({ pageParam }) =>
      fetcher<${resultName}, ${varsName}>(${documentName}, withPageParam(variables, pageParam))(),
    ...restOptions,
  });
};`,
      doc([`Paged key of \`useInfinite${name}Query\` for these variables.`]),
      `useInfinite${name}Query.getKey = (${varsParam}): QueryKey => ${pagedKey};`,
    );
  } else if (kind === 'mutation') {
    parts.push(
      doc([
        `Mutation hook of \`${name}\`, keyed ["${name}"]; each send posts the variables it is given.`,
      ]),
      `export const use${name}Mutation = <TError = DefaultError, TContext = unknown>(
  options?: UseMutationOptions<${resultName}, TError, ${varsName}, TContext>,
) =>
  useMutation<${resultName}, TError, ${varsName}, TContext>({
    mutationKey: ['${name}'],
    mutationFn: (variables: ${varsName}) =>
      fetcher<${resultName}, ${varsName}>(${documentName}, variables)(),
    ...options,
  });`,
    );
  }
  return parts.join('\n\n');
}

function generate() {
  const { schema, fragments, operations } = load();

  const problems = [];
  for (const operation of operations) {
    const document = parse(documentText(operation, fragments));
    for (const error of validate(schema, document)) {
      problems.push(`${operation.name.value}: ${error.message}`);
    }
  }
  if (problems.length) fail(`documents do not match the schema:\n  ${problems.join('\n  ')}`);

  return [
    [
      '// Generated by scripts/codegen.mjs from the schema, fragments and operations in',
      '// src/api/graphql/. Do not edit: change the .graphql files and run `npm run codegen`.',
    ].join('\n'),
    `import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  type DefaultError,
  type InfiniteData,
  type QueryKey,
  type UseMutationOptions,
} from '@tanstack/react-query';

import {
  withPageParam,
  type InfiniteQueryHookOptions,
  type PageParam,
  type QueryHookOptions,
} from '@/api/graphql/hook-support';
import { fetcher } from '@/api/clients/platform-gql-client';`,
    ...emitEnums(schema),
    ...emitSchemaTypes(schema),
    ...emitFragments(schema, fragments),
    ...operations.map((operation) => emitOperation(schema, operation, fragments)),
  ].join('\n\n');
}

async function format(code) {
  const config = (await prettier.resolveConfig(paths.output)) ?? {};
  return prettier.format(code, { ...config, filepath: paths.output });
}

const code = await format(generate() + '\n');

if (process.argv.includes('--check')) {
  const fresh = join(mkdtempSync(join(tmpdir(), 'gearvane-codegen-')), 'hooks.ts');
  writeFileSync(fresh, code);
  let committed = '';
  try {
    committed = readFileSync(paths.output, 'utf8');
  } catch {
    // a missing module is stale too
  }
  if (committed !== code) {
    console.error(
      `codegen: ${relative(root, paths.output)} is out of date; run \`npm run codegen\` ` +
        `(fresh output: ${fresh})`,
    );
    process.exit(1);
  }
  console.log(`codegen: ${relative(root, paths.output)} is up to date`);
} else {
  mkdirSync(dirname(paths.output), { recursive: true });
  writeFileSync(paths.output, code);
  console.log(`codegen: wrote ${relative(root, paths.output)}`);
}
