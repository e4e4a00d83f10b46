/**
 * Logos are drawn from SVG text that comes from the store or from any host, so the text is parsed
 * into a tree of allowed elements and attributes and nothing else: shapes, paths, gradients, text,
 * clipping, transforms, fills and strokes. Everything else is dropped (scripts, style sheets,
 * images, filters, foreign content, event handlers, any attribute a renderer might treat as its
 * own), and the only references kept are to fragments of the same logo (`url(#id)`,
 * `href="#id"`), so a logo never makes a request. The simple rules of a logo's `<style>` (type,
 * class and id selectors setting presentation properties), as drawing programs export them, are
 * turned into attributes of the elements they match first; nothing else of a style sheet is read.
 */

/** An element of a cleaned logo; text appears only inside `text` and `tspan`. */
export interface SvgElement {
  readonly tag: SvgTag;
  /** SVG attribute names (`fill-opacity`, `href`) to checked values. */
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly SvgNode[];
}

export type SvgNode = SvgElement | string;

const TAGS = [
  'svg',
  'g',
  'defs',
  'symbol',
  'use',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'mask',
  'text',
  'tspan',
] as const;

export type SvgTag = (typeof TAGS)[number];

const ALLOWED_TAGS: ReadonlySet<string> = new Set(TAGS);
const TEXT_TAGS: ReadonlySet<string> = new Set(['text', 'tspan']);
/** Elements whose `href` may name a fragment of the same logo. */
const HREF_TAGS: ReadonlySet<string> = new Set(['use', 'linearGradient', 'radialGradient']);

/** Presentation properties, allowed as attributes and inside `style`. */
const PRESENTATION = [
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'stroke-dashoffset',
  'opacity',
  'color',
  'clip-path',
  'clip-rule',
  'mask',
  'stop-color',
  'stop-opacity',
  'visibility',
  'display',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'text-anchor',
  'letter-spacing',
  'vector-effect',
];

const GEOMETRY = [
  'id',
  'viewBox',
  'preserveAspectRatio',
  'width',
  'height',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'fx',
  'fy',
  'd',
  'points',
  'dx',
  'dy',
  'transform',
  'offset',
  'gradientUnits',
  'gradientTransform',
  'spreadMethod',
  'clipPathUnits',
  'maskUnits',
  'maskContentUnits',
];

const PRESENTATION_SET: ReadonlySet<string> = new Set(PRESENTATION);
const ALLOWED_ATTRIBUTES: ReadonlySet<string> = new Set([...PRESENTATION, ...GEOMETRY]);

/** Bounds that keep a hostile logo from costing more than a few milliseconds. */
export const SVG_LOGO_LIMITS = {
  characters: 512 * 1024,
  elements: 4000,
  depth: 48,
  styleRules: 200,
} as const;

const NAME = /^[A-Za-z_][\w.:-]*/;
const FRAGMENT = /^#[^\s#"'()<>\\]+$/;
const URL_CALL = /url\s*\(([^)]*)\)/gi;

/**
 * A value that holds no reference to anything outside the logo, its fragment references moved
 * under `prefix`; null when it holds another reference.
 */
function checkedValue(value: string, prefix: string): string | null {
  if (value.includes('\\') || /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/.test(value)) return null;
  let outside = false;
  const rewritten = value.replace(URL_CALL, (_call, inner: string) => {
    const target = inner.trim().replace(/^(['"])(.*)\1$/, '$2');
    if (!FRAGMENT.test(target)) outside = true;
    return `url(#${prefix}${target.slice(1)})`;
  });
  // Anything else that could start a reference is refused as well.
  if (
    outside ||
    /url\s*\(|image-set|expression\s*\(|@import|\/\*|:\/\/|javascript:/i.test(rewritten.replace(URL_CALL, ''))
  ) {
    return null;
  }
  return rewritten;
}

const ENTITIES: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function decodeEntities(text: string): string | null {
  let failed = false;
  const decoded = text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] !== '#') return ENTITIES[body] ?? whole;
    const code =
      body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    if (!(code > 0 && code <= 0x10ffff) || (code >= 0xd800 && code <= 0xdfff)) {
      failed = true;
      return '';
    }
    return String.fromCodePoint(code);
  });
  return failed ? null : decoded;
}

/** The declarations of a `style` attribute that are allowed presentation properties. */
function styleDeclarations(style: string): [string, string][] {
  const kept: [string, string][] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important\s*$/i, '')
      .trim();
    if (PRESENTATION_SET.has(property) && value !== '') kept.push([property, value]);
  }
  return kept;
}

function cleanAttributes(
  tag: string,
  raw: readonly [string, string][],
  prefix: string,
): { attributes: Record<string, string>; inline: ReadonlySet<string> } {
  const attributes: Record<string, string> = {};
  let style: [string, string][] = [];
  for (const [name, value] of raw) {
    if (name === 'style') {
      style = styleDeclarations(value);
    } else if (name === 'href' || name === 'xlink:href') {
      const target = value.trim();
      if (HREF_TAGS.has(tag) && FRAGMENT.test(target)) attributes.href = `#${prefix}${target.slice(1)}`;
    } else if (name === 'id') {
      if (FRAGMENT.test(`#${value.trim()}`)) attributes.id = `${prefix}${value.trim()}`;
    } else if (ALLOWED_ATTRIBUTES.has(name) && !(name in attributes)) {
      const checked = checkedValue(value, prefix);
      if (checked !== null) attributes[name] = checked;
    }
  }
  // A style declaration outweighs the attribute of the same name, as in a browser.
  const inline = new Set<string>();
  for (const [property, value] of style) {
    const checked = checkedValue(value, prefix);
    if (checked !== null) {
      attributes[property] = checked;
      inline.add(property);
    }
  }
  return { attributes, inline };
}

/** A selector of a style sheet rule: an optional type, then classes and at most one id. */
interface SimpleSelector {
  readonly type: string | null;
  readonly id: string | null;
  readonly classes: readonly string[];
  /** Ids, classes, types, as one number: later rules of equal weight win. */
  readonly weight: number;
}

interface StyleRule {
  readonly selector: SimpleSelector;
  readonly declarations: readonly [string, string][];
  readonly order: number;
}

const SIMPLE_SELECTOR = /^([A-Za-z][\w-]*)?((?:[.#]-?[A-Za-z_][\w-]*)*)$/;

function simpleSelector(text: string): SimpleSelector | null {
  const parts = SIMPLE_SELECTOR.exec(text.trim());
  if (!parts || text.trim() === '') return null;
  const [, type = null, rest = ''] = parts;
  const classes: string[] = [];
  const ids: string[] = [];
  for (const [, mark, name] of rest.matchAll(/([.#])(-?[A-Za-z_][\w-]*)/g)) {
    (mark === '.' ? classes : ids).push(name!);
  }
  if (ids.length > 1) return null;
  return {
    type,
    id: ids[0] ?? null,
    classes,
    weight: ids.length * 1e6 + classes.length * 1e3 + (type ? 1 : 0),
  };
}

/**
 * The rules of a style sheet whose selectors are simple; at-rules (@import, @media, @font-face)
 * are skipped whole, as are rules nested in them. Null when the sheet holds more rules than
 * `SVG_LOGO_LIMITS` allows.
 */
function styleRules(css: string, first: number, prefix: string): StyleRule[] | null {
  const text = css.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, ' ');
  const rules: StyleRule[] = [];
  let i = 0;
  // The end of the block that opens at `open`, or the text's end.
  const blockEnd = (open: number) => {
    let depth = 0;
    for (let at = open; at < text.length; at++) {
      if (text[at] === '{') depth++;
      else if (text[at] === '}' && --depth === 0) return at + 1;
    }
    return text.length;
  };
  while (i < text.length) {
    const open = text.indexOf('{', i);
    const semicolon = text.indexOf(';', i);
    const prelude = text.slice(i, open < 0 ? text.length : open).trim();
    if (prelude.startsWith('@') && semicolon >= 0 && (open < 0 || semicolon < open)) {
      i = semicolon + 1;
      continue;
    }
    if (open < 0) break;
    const end = blockEnd(open);
    const body = text.slice(open + 1, end - 1);
    i = end;
    if (prelude.startsWith('@') || body.includes('{')) continue;
    const declarations = styleDeclarations(body).flatMap(([property, value]): [string, string][] => {
      const checked = checkedValue(value, prefix);
      return checked === null ? [] : [[property, checked]];
    });
    if (declarations.length === 0) continue;
    for (const part of prelude.split(',')) {
      const selector = simpleSelector(part);
      if (!selector) continue;
      if (rules.length >= SVG_LOGO_LIMITS.styleRules) return null;
      rules.push({ selector, declarations, order: first + rules.length });
    }
  }
  return rules;
}

/** A kept element as the style sheet's selectors see it. */
interface Styled {
  readonly element: { attributes: Record<string, string> };
  readonly type: string;
  readonly id: string | null;
  readonly classes: ReadonlySet<string>;
  readonly inline: ReadonlySet<string>;
}

function matches(selector: SimpleSelector, styled: Styled): boolean {
  if (selector.type !== null && selector.type !== styled.type) return false;
  if (selector.id !== null && selector.id !== styled.id) return false;
  for (const name of selector.classes) if (!styled.classes.has(name)) return false;
  return true;
}

/**
 * Writes the matching rules' declarations as attributes, by weight and then order, above the
 * element's own attributes and below its `style` attribute, as a browser ranks them. Elements
 * alike to the selectors (type, id, classes) share one reckoning.
 */
function applyStyleRules(rules: readonly StyleRule[], styled: readonly Styled[]): void {
  // Strongest first: the first matching rule to declare a property decides it.
  const ranked = [...rules].sort((a, b) => b.selector.weight - a.selector.weight || b.order - a.order);
  const properties = new Set(rules.flatMap((rule) => rule.declarations.map(([property]) => property)));
  const reckoned = new Map<string, Map<string, string>>();
  for (const target of styled) {
    const key = `${target.type} ${target.id ?? ''} ${[...target.classes].sort().join(' ')}`;
    let declared = reckoned.get(key);
    if (!declared) {
      declared = new Map();
      for (const rule of ranked) {
        if (declared.size === properties.size) break;
        if (!matches(rule.selector, target)) continue;
        for (const [property, value] of rule.declarations) {
          if (!declared.has(property)) declared.set(property, value);
        }
      }
      reckoned.set(key, declared);
    }
    for (const [property, value] of declared) {
      if (!target.inline.has(property)) target.element.attributes[property] = value;
    }
  }
}

interface OpenElement {
  readonly name: string;
  /** The element kept in the tree, or null when it (or an ancestor) is dropped. */
  readonly element: { tag: SvgTag; attributes: Record<string, string>; children: SvgNode[] } | null;
  /** The text of a `style` element whose parent is kept. */
  readonly css?: string[];
}

/**
 * The cleaned tree of an SVG text whose root is `svg`; null when the text is not well-formed XML,
 * has another root, or is larger than `SVG_LOGO_LIMITS`. Ids and the references to them get
 * `idPrefix`, so logos drawn on one page cannot reach into each other.
 */
export function cleanSvgLogo(xml: string, idPrefix = ''): SvgElement | null {
  const prefix = idPrefix.replace(/[^\w-]/g, '');
  if (xml.length > SVG_LOGO_LIMITS.characters) return null;
  const stack: OpenElement[] = [];
  let root: SvgElement | null = null;
  let elements = 0;
  let i = 0;
  const sheets: string[] = [];
  const styled: Styled[] = [];

  const skipPast = (end: string): boolean => {
    const at = xml.indexOf(end, i);
    if (at < 0) return false;
    i = at + end.length;
    return true;
  };

  while (i < xml.length) {
    const lt = xml.indexOf('<', i);
    const textEnd = lt < 0 ? xml.length : lt;
    if (textEnd > i) {
      const top = stack[stack.length - 1];
      const text = xml.slice(i, textEnd);
      if (!top) {
        if (text.trim() !== '') return null;
      } else if (((top.element && TEXT_TAGS.has(top.element.tag)) || top.css) && text !== '') {
        const decoded = decodeEntities(text);
        if (decoded === null) return null;
        if (top.css) top.css.push(decoded);
        else top.element!.children.push(decoded);
      }
      i = textEnd;
      continue;
    }
    if (xml.startsWith('<!--', i)) {
      if (!skipPast('-->')) return null;
    } else if (xml.startsWith('<![CDATA[', i)) {
      const start = i + '<![CDATA['.length;
      if (!skipPast(']]>')) return null;
      const top = stack[stack.length - 1];
      if (top?.css) top.css.push(xml.slice(start, i - 3));
      else if (top?.element && TEXT_TAGS.has(top.element.tag))
        top.element.children.push(xml.slice(start, i - 3));
    } else if (xml.startsWith('<?', i)) {
      if (!skipPast('?>')) return null;
    } else if (xml.startsWith('<!', i)) {
      // A document type declaration; its internal subset (entity definitions) is not read.
      if (stack.length > 0 || root) return null;
      const bracket = xml.indexOf('[', i);
      const close = xml.indexOf('>', i);
      if (close < 0) return null;
      if (bracket >= 0 && bracket < close) {
        i = bracket;
        if (!skipPast(']') || !skipPast('>')) return null;
      } else {
        i = close + 1;
      }
    } else if (xml.startsWith('</', i)) {
      const name = NAME.exec(xml.slice(i + 2))?.[0];
      const close = xml.indexOf('>', i);
      const open = stack.pop();
      if (!name || close < 0 || !open || open.name !== name || xml.slice(i + 2 + name.length, close).trim()) {
        return null;
      }
      if (open.css) sheets.push(open.css.join(''));
      i = close + 1;
    } else {
      const parsed = readStartTag(xml, i);
      if (!parsed) return null;
      i = parsed.end;
      if (root && stack.length === 0) return null;
      elements += 1;
      if (elements > SVG_LOGO_LIMITS.elements || stack.length >= SVG_LOGO_LIMITS.depth) return null;
      const parent = stack[stack.length - 1];
      if (!parent && parsed.name !== 'svg') return null;
      // Text elements hold only text and spans.
      const keep =
        ALLOWED_TAGS.has(parsed.name) &&
        (!parent ||
          (parent.element !== null && (!TEXT_TAGS.has(parent.element.tag) || parsed.name === 'tspan')));
      const cleaned = keep ? cleanAttributes(parsed.name, parsed.attributes, prefix) : null;
      // A use whose reference was stripped draws nothing.
      const element =
        cleaned && !(parsed.name === 'use' && cleaned.attributes.href === undefined)
          ? { tag: parsed.name as SvgTag, attributes: cleaned.attributes, children: [] as SvgNode[] }
          : null;
      if (element && parent?.element) parent.element.children.push(element);
      if (!parent) root = element;
      if (element && cleaned) {
        const raw = (key: string) => parsed.attributes.find(([name]) => name === key)?.[1].trim() ?? null;
        styled.push({
          element,
          type: parsed.name,
          id: raw('id'),
          classes: new Set(raw('class')?.split(/\s+/) ?? []),
          inline: cleaned.inline,
        });
      }
      const css = parsed.name === 'style' && parent?.element ? [] : undefined;
      if (!parsed.selfClosing) stack.push({ name: parsed.name, element, css });
    }
  }
  if (stack.length > 0) return null;
  const rules: StyleRule[] = [];
  for (const sheet of sheets) {
    const found = styleRules(sheet, rules.length, prefix);
    if (!found || rules.length + found.length > SVG_LOGO_LIMITS.styleRules) return null;
    rules.push(...found);
  }
  if (rules.length > 0) applyStyleRules(rules, styled);
  return root;
}

function readStartTag(
  xml: string,
  from: number,
): { name: string; attributes: [string, string][]; selfClosing: boolean; end: number } | null {
  const name = NAME.exec(xml.slice(from + 1, from + 200))?.[0];
  if (!name) return null;
  const attributes: [string, string][] = [];
  let i = from + 1 + name.length;
  for (;;) {
    const spaced = /^\s*/.exec(xml.slice(i, i + 1000))?.[0].length ?? 0;
    i += spaced;
    if (xml.startsWith('/>', i)) return { name, attributes, selfClosing: true, end: i + 2 };
    if (xml[i] === '>') return { name, attributes, selfClosing: false, end: i + 1 };
    if (spaced === 0) return null;
    const attribute = NAME.exec(xml.slice(i, i + 200))?.[0];
    if (!attribute) return null;
    i += attribute.length;
    const equals = /^\s*=\s*/.exec(xml.slice(i, i + 1000))?.[0];
    if (!equals) return null;
    i += equals.length;
    const quote = xml[i];
    if (quote !== '"' && quote !== "'") return null;
    const close = xml.indexOf(quote, i + 1);
    if (close < 0) return null;
    const raw = xml.slice(i + 1, close);
    if (raw.includes('<')) return null;
    const value = decodeEntities(raw);
    if (value === null) return null;
    attributes.push([attribute, value]);
    i = close + 1;
  }
}
