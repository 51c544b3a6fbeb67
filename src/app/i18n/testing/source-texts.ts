import {
  type AST,
  ASTWithSource,
  Binary,
  BindingPipe,
  Conditional,
  LiteralPrimitive,
  ParenthesizedExpression,
  RecursiveAstVisitor,
  TmplAstElement,
  TmplAstRecursiveVisitor,
  TmplAstText,
  parseTemplate,
  tmplAstVisitAll,
} from '@angular/compiler';

/** A text the sources hand to the lookup: whole, or built around a run-time value. */
export interface SourceText {
  /** The text as written, or a pattern for a built key (`*` where the value goes). */
  readonly text: string;
  readonly built: boolean;
  /** Where it stands, "file:line". */
  readonly at: string;
}

type Found = Omit<SourceText, 'at'>;
type Placed = Found & { readonly offset: number };

// Stands where a template literal puts in a value: such texts are data, not texts.
const VALUE_MARK = '\u0000';

const LITERAL = String.raw`'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"`;
const TEMPLATE_LITERAL = String.raw`\x60(?:[^\x60\\]|\\.)*\x60`;
// A code call that hands its first argument to the lookup.
const CALL = new RegExp(
  String.raw`(?:\.lookup|(?<![.\w])translate|this\.translate|(?<![.\w])t)\(\s*(${LITERAL}|${TEMPLATE_LITERAL})`,
  'g',
);
// Dialog texts the dialog service looks up itself.
const DIALOG_CALL = new RegExp(String.raw`\.(?:alert|confirm)\(\s*(${LITERAL}|${TEMPLATE_LITERAL})`, 'g');
// Fields of records that screens show through the pipe (menus, titles, dialog texts).
const SHOWN_FIELD = new RegExp(
  String.raw`\b(?:title|subTitle|label|text|heading|placeholder|ariaLabel|content|buttonText|ok|cancel|message|description)\s*:\s*(${LITERAL})(?=\s*[,}\n])`,
  'g',
);
// Alert bodies and inline templates written as literals that hold translate pipes.
const PIPED_LITERAL = new RegExp(String.raw`(${LITERAL}|${TEMPLATE_LITERAL})`, 'g');

const LABELS = ['aria-label', 'alt', 'title', 'placeholder'];
// Names that every language writes as they are.
const BRANDS = ['MasterPass', 'Bit'];
const INLINE_TEMPLATE = new RegExp(String.raw`\btemplate\s*:\s*(${LITERAL}|${TEMPLATE_LITERAL})`, 'g');
const IDENTIFIER = /^[a-z]+(?:[A-Z][a-z0-9]*)+$/;

/** The object literal around a position, for telling tracking events from shown records. */
function enclosingObject(source: string, index: number): string {
  const start = source.lastIndexOf('{', index);
  const end = source.indexOf('}', index);
  return start < 0 || end < 0 ? '' : source.slice(start, end);
}

function unquote(literal: string): string {
  return literal.slice(1, -1).replace(/\\(.)/g, '$1');
}

function lineOf(source: string, index: number): number {
  return source.slice(0, index).split('\n').length;
}

/** The texts an operand of the translate pipe can give: literals, or built patterns. */
function operandTexts(ast: AST): Found[] {
  if (ast instanceof ASTWithSource) return ast.ast ? operandTexts(ast.ast) : [];
  if (ast instanceof ParenthesizedExpression) return operandTexts(ast.expression);
  if (ast instanceof LiteralPrimitive) return typeof ast.value === 'string' ? [{ text: ast.value, built: false }] : [];
  if (ast instanceof Conditional) return [...operandTexts(ast.trueExp), ...operandTexts(ast.falseExp)];
  if (ast instanceof Binary && (ast.operation === '??' || ast.operation === '||'))
    return [...operandTexts(ast.left), ...operandTexts(ast.right)];
  if (ast instanceof Binary && ast.operation === '+') {
    const parts: string[] = [];
    const flatten = (node: AST): void => {
      if (node instanceof ParenthesizedExpression) return flatten(node.expression);
      if (node instanceof Binary && node.operation === '+') {
        flatten(node.left);
        flatten(node.right);
      } else parts.push(node instanceof LiteralPrimitive && typeof node.value === 'string' ? node.value : '*');
    };
    flatten(ast);
    const pattern = parts.join('').replace(/\*+/g, '*');
    return pattern === '*' ? [] : [{ text: pattern, built: true }];
  }
  // A value known only at run time: its texts come from data.
  return [];
}

class PipeVisitor extends RecursiveAstVisitor {
  readonly found: Placed[] = [];

  override visitPipe(ast: BindingPipe, context: unknown): unknown {
    if (ast.name === 'translate')
      for (const text of operandTexts(ast.exp)) this.found.push({ ...text, offset: ast.sourceSpan.start });
    return super.visitPipe(ast, context);
  }
}

/** Walks every expression of a template, bindings, events and blocks alike. */
class TemplateVisitor extends TmplAstRecursiveVisitor {
  readonly pipes = new PipeVisitor();
  /** Labels written as fixed words, which no language can change. */
  readonly fixedLabels: Placed[] = [];

  override visitElement(node: TmplAstElement): void {
    const hidden = node.attributes.some((attribute) => attribute.name === 'aria-hidden' && attribute.value === 'true');
    for (const attribute of node.attributes)
      if (!hidden && LABELS.includes(attribute.name) && /[a-z]/i.test(attribute.value))
        this.fixedLabels.push({ text: attribute.value, built: false, offset: attribute.sourceSpan.start.offset });
    super.visitElement(node);
  }

  override visitText(node: TmplAstText): void {
    const text = node.value.trim();
    if (/[a-z]{2,}/i.test(text) && !BRANDS.includes(text))
      this.fixedLabels.push({ text, built: false, offset: node.sourceSpan.start.offset });
  }

  private expression(ast: AST | null | undefined): void {
    ast?.visit(this.pipes);
  }

  override visitBoundText(node: { value: AST }): void {
    this.expression(node.value);
  }
  override visitBoundAttribute(node: { value: AST }): void {
    this.expression(node.value);
  }
  override visitBoundEvent(node: { handler: AST }): void {
    this.expression(node.handler);
  }
  override visitLetDeclaration(node: { value: AST }): void {
    this.expression(node.value);
  }
  override visitIfBlockBranch(node: Parameters<TmplAstRecursiveVisitor['visitIfBlockBranch']>[0]): void {
    this.expression(node.expression);
    super.visitIfBlockBranch(node);
  }
  override visitSwitchBlock(node: Parameters<TmplAstRecursiveVisitor['visitSwitchBlock']>[0]): void {
    this.expression(node.expression);
    super.visitSwitchBlock(node);
  }
  override visitSwitchBlockCase(node: Parameters<TmplAstRecursiveVisitor['visitSwitchBlockCase']>[0]): void {
    this.expression(node.expression);
    super.visitSwitchBlockCase(node);
  }
  override visitForLoopBlock(node: Parameters<TmplAstRecursiveVisitor['visitForLoopBlock']>[0]): void {
    this.expression(node.expression);
    super.visitForLoopBlock(node);
  }
}

function visitTemplate(template: string, file: string): TemplateVisitor {
  const parsed = parseTemplate(template, file, { preserveWhitespaces: true });
  if (parsed.errors?.length) throw new Error(`${file}: ${parsed.errors.map((error) => error.msg).join('; ')}`);
  const visitor = new TemplateVisitor();
  tmplAstVisitAll(visitor, parsed.nodes);
  return visitor;
}

/** The texts a template hands to the translate pipe. */
export function templateTexts(template: string, file: string): Placed[] {
  return visitTemplate(template, file).pipes.found;
}

/** Texts and labels (alt, title, placeholder, aria-label) of a source's templates written as fixed words. */
export function fixedLabels(file: string, source: string): SourceText[] {
  const templates: [string, number][] = file.endsWith('.html')
    ? [[source, 0]]
    : [...source.matchAll(INLINE_TEMPLATE)].map((match) => [
        match[1].startsWith('`') ? match[1].slice(1, -1).replace(/\$\{[^}]*\}/g, VALUE_MARK) : unquote(match[1]),
        match.index + match[0].length - match[1].length + 1,
      ]);
  return templates.flatMap(([template, start]) =>
    visitTemplate(template, file).fixedLabels.map(({ text, built, offset }) => ({
      text,
      built,
      at: `${file}:${lineOf(source, start + offset)}`,
    })),
  );
}

function codeLiteral(literal: string): Found {
  if (!literal.startsWith('`')) return { text: unquote(literal), built: false };
  const body = literal.slice(1, -1);
  return { text: body.replace(/\$\{[^}]*\}/g, '*'), built: body.includes('${') };
}

/** Every text one source file hands to the lookup, with the patterns of the keys it builds. */
export function sourceTexts(file: string, source: string): SourceText[] {
  const found: SourceText[] = [];
  const add = (text: Found, index: number) => {
    if (text.text.trim() !== '' || text.built) found.push({ ...text, at: `${file}:${lineOf(source, index)}` });
  };
  if (file.endsWith('.html')) {
    for (const text of templateTexts(source, file)) add(text, text.offset);
    return found;
  }
  for (const match of source.matchAll(PIPED_LITERAL)) {
    if (!/\|\s*translate\b/.test(match[1])) continue;
    // A value put in with ${} is data, not a text.
    const body = match[1].startsWith('`')
      ? match[1].slice(1, -1).replace(/\$\{[^}]*\}/g, VALUE_MARK)
      : unquote(match[1]);
    for (const text of templateTexts(body, file))
      if (!text.text.includes(VALUE_MARK)) add(text, match.index + 1 + text.offset);
  }
  for (const re of [CALL, DIALOG_CALL, SHOWN_FIELD])
    for (const match of source.matchAll(re)) {
      const text = codeLiteral(match[1]);
      // Bodies with pipes inside were read above; field names and tracking events are no texts.
      if (/\{\{/.test(text.text) || IDENTIFIER.test(text.text)) continue;
      if (re === SHOWN_FIELD && /\bcategory\s*:/.test(enclosingObject(source, match.index))) continue;
      add(text, match.index);
    }
  return found;
}

/** Whether a built pattern can give the key. */
export function patternMatches(pattern: string, key: string): boolean {
  const escaped = pattern
    .toLowerCase()
    .split('*')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`).test(key);
}
