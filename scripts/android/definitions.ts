// The TypeScript side of the local plugins: each definition in src/platform/native/ registers one
// plugin, `registerPlugin<Interface>(NAME)`, whose interface lists the methods the page calls.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** Capacitor's own listener methods, which the Java side inherits rather than declares. */
const LISTENER_METHODS = new Set(['addListener', 'removeAllListeners']);

export interface PluginDefinition {
  file: string;
  name: string;
  methods: string[];
}

/** The plugin a definition file registers: its name and its interface's methods. */
export function definitionOf(file: string, source: string): PluginDefinition {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const constants = new Map<string, string>();
  const interfaces = new Map<string, ts.InterfaceDeclaration>();
  let registered: { type: string; name: ts.Expression } | undefined;
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && ts.isStringLiteral(node.initializer)) {
      constants.set(node.name.text, node.initializer.text);
    }
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'registerPlugin') {
      const [type] = node.typeArguments ?? [];
      if (type && ts.isTypeReferenceNode(type) && ts.isIdentifier(type.typeName)) registered = { type: type.typeName.text, name: node.arguments[0] };
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  if (!registered) throw new Error(`${file} registers no plugin`);
  const { type, name } = registered;
  const pluginName = ts.isStringLiteral(name) ? name.text : ts.isIdentifier(name) ? constants.get(name.text) : undefined;
  const declaration = interfaces.get(type);
  if (!pluginName || !declaration) throw new Error(`${file}: the plugin's name or interface is not in the file`);
  const methods = declaration.members
    .filter((member) => ts.isMethodSignature(member) || ts.isPropertySignature(member))
    .map((member) => (member.name as ts.Identifier).text)
    .filter((method) => !LISTENER_METHODS.has(method));
  return { file, name: pluginName, methods };
}

/** Every definition of the folder. */
export function pluginDefinitions(folder: string): PluginDefinition[] {
  return readdirSync(folder)
    .filter((file) => file.endsWith('Plugin.ts'))
    .sort()
    .map((file) => definitionOf(file, readFileSync(join(folder, file), 'utf8')));
}
