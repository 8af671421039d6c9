// Where the Android checks look, and what they read: the project they check (ANDROID_PROJECT, the
// fresh clone of android-check.ts, or this working tree), its files, and the Java sources as
// parsed by java-parser.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parse, type CstNode, type IToken } from 'java-parser';

/** The root of the project whose android/ is checked. */
export const PROJECT = resolve(process.env.ANDROID_PROJECT ?? process.cwd());
export const ANDROID = join(PROJECT, 'android');
export const MAIN = join(ANDROID, 'app/src/main');
export const PUBLIC = join(MAIN, 'assets/public');

export const readText = (path: string) => readFileSync(path, 'utf8');

/** Every file under the folder, as paths relative to it, sorted. */
export function filesUnder(folder: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else found.push(relative(folder, path));
    }
  };
  walk(folder);
  return found.sort();
}

/** The summed size of the files under the folder, in bytes. */
export const folderBytes = (folder: string) => filesUnder(folder).reduce((sum, file) => sum + statSync(join(folder, file)).size, 0);

const isNode = (element: unknown): element is CstNode => typeof element === 'object' && element !== null && 'children' in element;
const childrenOf = (node: CstNode): unknown[] => Object.values(node.children as Record<string, unknown[]>).flat();

/** Every node of the tree of that rule name, in source order. */
export function nodesNamed(root: CstNode, name: string): CstNode[] {
  const found: CstNode[] = [];
  const walk = (node: CstNode) => {
    if (node.name === name) found.push(node);
    for (const child of childrenOf(node)) if (isNode(child)) walk(child);
  };
  walk(root);
  return found;
}

/** The node's source text, its tokens joined without the spaces between them. */
export function tokenText(node: CstNode): string {
  const tokens: IToken[] = [];
  const walk = (element: unknown) => {
    if (isNode(element)) childrenOf(element).forEach(walk);
    else tokens.push(element as IToken);
  };
  walk(node);
  return tokens
    .sort((a, b) => a.startOffset - b.startOffset)
    .map((token) => token.image)
    .join('');
}

/** A local plugin as its Java source declares it. */
export interface JavaPlugin {
  className: string;
  /** The name in @CapacitorPlugin. */
  name: string;
  /** The methods marked @PluginMethod. */
  methods: string[];
}

/** The plugins a Java source declares (none for a source without @CapacitorPlugin). */
export function javaPlugins(source: string): JavaPlugin[] {
  const tree = parse(source);
  return nodesNamed(tree, 'classDeclaration').flatMap((declaration) => {
    const modifiers = ((declaration.children.classModifier ?? []) as unknown[]).filter(isNode).map(tokenText);
    const annotation = modifiers.find((text) => text.startsWith('@CapacitorPlugin'));
    const [body] = nodesNamed(declaration, 'normalClassDeclaration');
    if (!annotation || !body) return [];
    const name = /name="([^"]+)"/.exec(annotation)?.[1] ?? '';
    const className = tokenText((body.children.typeIdentifier as unknown[])[0] as CstNode);
    const methods = nodesNamed(declaration, 'methodDeclaration')
      .filter((method) => ((method.children.methodModifier ?? []) as unknown[]).filter(isNode).some((modifier) => tokenText(modifier) === '@PluginMethod'))
      .map((method) => tokenText(nodesNamed(method, 'methodDeclarator')[0]).replace(/\(.*$/, ''));
    return [{ className, name, methods }];
  });
}
