// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { resolveImport } from './test/folder_graph';

// The screens opened later register their services in a `services.ts` of their own, which loads with the first module
// that asks for them. A module that asks for such a service without importing it from there works only while some
// other module of its chunk happens to import it, and fails the day the chunks are cut differently.

const srcDir = decodeURIComponent(new URL('.', import.meta.url).pathname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test helpers register what the tests ask for themselves.
    if (entry.isDirectory()) return path === join(srcDir, 'test') ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

interface Module {
  readonly path: string;
  /** Named imports: local name to the resolved file. */
  readonly imports: ReadonlyMap<string, string>;
  /** Files imported with a dynamic `import()`. */
  readonly dynamicImports: readonly string[];
  /** Files imported in any way. */
  readonly imported: readonly string[];
  /** The types this module asks the locator for: `locator.get(X)` or `locator.get(module.X)`. */
  readonly asked: readonly string[];
  /** The types registered through `name(X, ...)` calls, by method name. */
  readonly registered: (method: string) => string[];
}

function readModule(path: string): Module {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const imports = new Map<string, string>();
  const dynamicImports: string[] = [];
  const imported: string[] = [];
  const asked: string[] = [];
  const calls: { method: string; firstArgument: string }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const target = resolveImport(path, node.moduleSpecifier.text);
      if (target) {
        imported.push(target);
        const bindings = node.importClause?.namedBindings;
        if (bindings && ts.isNamedImports(bindings)) for (const element of bindings.elements) imports.set(element.name.text, target);
      }
    }
    if (ts.isCallExpression(node)) {
      const [argument] = node.arguments;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword && argument && ts.isStringLiteral(argument)) {
        const target = resolveImport(path, argument.text);
        if (target) {
          dynamicImports.push(target);
          imported.push(target);
        }
      }
      if (ts.isPropertyAccessExpression(node.expression) && argument) {
        const method = node.expression.name.text;
        const receiver = node.expression.expression;
        const type = ts.isIdentifier(argument) ? argument.text : ts.isPropertyAccessExpression(argument) ? argument.name.text : undefined;
        if (type !== undefined) {
          calls.push({ method, firstArgument: type });
          if (method === 'get' && ts.isIdentifier(receiver) && receiver.text === 'locator') asked.push(type);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { path, imports, dynamicImports, imported, asked, registered: (method) => calls.filter((call) => call.method === method).map((call) => call.firstArgument) };
}

const modules = sourceFiles(srcDir).map(readModule);
const registrations = modules.filter((module) => module.path.endsWith('/services.ts') && module.registered('registerLazySingletonIfAbsent').length > 0);
const startUp = modules.find((module) => module.path === join(srcDir, 'service_locator.ts'));

describe("the screens' own registrations", () => {
  it('are found, and register nothing that start-up registers', () => {
    expect(registrations.flatMap((module) => module.registered('registerLazySingletonIfAbsent'))).toEqual(
      expect.arrayContaining(['PaymentBloc', 'RoomBloc', 'ReviewBloc', 'AddOnBloc', 'CartBloc', 'SearchBloc', 'OrvennaReferralBloc']),
    );
    const atStart = new Set([...(startUp?.registered('registerLazySingleton') ?? []), ...(startUp?.registered('registerSingleton') ?? [])]);
    expect(atStart.size).toBeGreaterThan(0);
    for (const registration of registrations) {
      expect(registration.registered('registerLazySingletonIfAbsent').filter((type) => atStart.has(type))).toEqual([]);
    }
  });

  it('are imported by every module that asks the locator for what they register', () => {
    const misses: string[] = [];
    for (const registration of registrations) {
      const types = new Set(registration.registered('registerLazySingletonIfAbsent'));
      for (const module of modules) {
        if (module === registration) continue;
        // The registered classes' own modules ask for one another only while the registration builds them.
        const ownModule = registration.imported.includes(module.path);
        for (const type of module.asked.filter((asked) => types.has(asked))) {
          const fromRegistration = module.imports.get(type) === registration.path || module.dynamicImports.includes(registration.path);
          if (!fromRegistration && !ownModule) misses.push(`${relative(srcDir, module.path)} asks for ${type} without ${relative(srcDir, registration.path)}`);
        }
      }
    }
    expect(misses).toEqual([]);
  });
});
