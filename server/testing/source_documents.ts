import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

// Every GraphQL document the app's sources build with the `gql` tag, found by reading the sources, so a
// document added anywhere under the folder is covered without being listed. A `${name}` inside a
// document is resolved to the `gql` document of that name (as the tag appends an embedded document's
// text); a name that is no such document is reported instead of guessed.

export interface SourceDocument {
  /** The source file, relative to the folder searched, and the name the document is held under. */
  origin: string;
  text: string;
}

interface TaggedTemplate {
  file: string;
  name: string | null;
  template: ts.TemplateLiteral;
}

const SOURCE_FILE = /\.tsx?$/;
const TEST_FILE = /\.test\.tsx?$/;

export function collectSourceDocuments(folder: string): SourceDocument[] {
  const templates = sourceFiles(folder).flatMap((file) => gqlTemplates(file));
  const byName = new Map<string, TaggedTemplate[]>();
  for (const template of templates) if (template.name) byName.set(template.name, [...(byName.get(template.name) ?? []), template]);
  return templates.map((template) => ({
    origin: `${relative(folder, template.file)}${template.name ? ` ${template.name}` : ''}`,
    text: templateText(template, byName, new Set()),
  }));
}

/** The app's sources: tests are left out, since their documents are never sent by the app. */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && SOURCE_FILE.test(entry.name) && !TEST_FILE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

function gqlTemplates(file: string): TaggedTemplate[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: TaggedTemplate[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isTaggedTemplateExpression(node) && ts.isIdentifier(node.tag) && node.tag.text === 'gql') {
      found.push({ file, name: heldUnder(node), template: node.template });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function heldUnder(node: ts.Node): string | null {
  const parent = node.parent;
  if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  if (ts.isPropertyAssignment(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  return null;
}

function templateText(template: TaggedTemplate, byName: Map<string, TaggedTemplate[]>, resolving: Set<TaggedTemplate>): string {
  const literal = template.template;
  if (ts.isNoSubstitutionTemplateLiteral(literal)) return literal.text;
  let text = literal.head.text;
  for (const span of literal.templateSpans) {
    text += embeddedText(template, span.expression, byName, resolving) + span.literal.text;
  }
  return text;
}

function embeddedText(template: TaggedTemplate, expression: ts.Expression, byName: Map<string, TaggedTemplate[]>, resolving: Set<TaggedTemplate>): string {
  const name = ts.isIdentifier(expression) ? expression.text : null;
  const candidates = name ? (byName.get(name) ?? []) : [];
  const embedded = candidates.find((candidate) => candidate.file === template.file) ?? (candidates.length === 1 ? candidates[0] : undefined);
  if (!embedded || resolving.has(embedded)) {
    throw new Error(`${template.file}: \${${expression.getText()}} inside a gql document is not a gql document this collector can find.`);
  }
  resolving.add(embedded);
  const text = templateText(embedded, byName, resolving);
  resolving.delete(embedded);
  return `\n${text}`;
}
