/*
 * Checks that the SVG logo cleaner keeps the drawing and drops or refuses the rest. The tests
 * build SVG text, mostly through a shared wrapper, pass it to the cleaner, and compare either the
 * resulting tree or the attributes of its one element of a given tag. Example tables cover dropped
 * elements, stripped attributes, style sheet rules, malformed text and size limits. A property
 * test at the end feeds in random joins of markup pieces and walks whatever tree comes back. A
 * null result means the whole logo was refused, which is different from a tree with parts missing.
 */
import * as fc from 'fast-check';

import { cleanSvgLogo, SVG_LOGO_LIMITS, type SvgElement, type SvgNode } from './svg-clean';

/**
 * Both xmlns declarations are dropped by the cleaner, so only viewBox remains on the root in the
 * expected trees. `rootAttributes` follows a closing quote directly and must begin with a space,
 * since the parser refuses attributes that are not separated by one.
 */
const svg = (body: string, rootAttributes = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 10 10"${rootAttributes}>${body}</svg>`;

/**
 * Flattens the tree depth first, with the node itself ahead of its descendants, and leaves out
 * text children.
 */
const elements = (node: SvgElement): SvgElement[] => [
  node,
  ...node.children.flatMap((child) => (typeof child === 'string' ? [] : elements(child))),
];

/**
 * Throws on a refused logo, so a null tree cannot pass for an element without attributes. The tag
 * must occur exactly once in the cleaned tree, so bodies passed here may not repeat it.
 */
function only(xml: string, tag: string): SvgElement {
  const tree = cleanSvgLogo(xml);
  if (!tree) throw new Error('not cleaned');
  const found = elements(tree).filter((element) => element.tag === tag);
  expect(found).toHaveLength(1);
  return found[0];
}

describe('cleanSvgLogo', () => {
  test('keeps the drawing: shapes, gradients, clipping, text and fragment references', () => {
    const tree = cleanSvgLogo(
      svg(
        '<defs><linearGradient id="g" x1="0" x2="1" gradientTransform="rotate(45)">' +
          '<stop offset="0" stop-color="#fff"/><stop offset="1" style="stop-color: red; stop-opacity: .5"/>' +
          '</linearGradient><clipPath id="c"><circle cx="5" cy="5" r="5"/></clipPath></defs>' +
          '<g clip-path="url(#c)" transform="translate(1 1)"><path d="M0 0h10v10z" fill="url(\'#g\')" fill-rule="evenodd"/>' +
          '<use href="#p" x="1"/><use xlink:href="#p"/></g>' +
          '<text x="1" font-size="4">A&amp;B <tspan fill="red">&#x15E;</tspan><![CDATA[<x>]]></text>',
      ),
    );
    // The differences from the input are the rules under test: `style` on the second stop is split
    // into attributes, the quotes inside `url('#g')` go, `xlink:href` becomes `href`, entities are
    // decoded and CDATA is taken literally. The space after "A&B" stays because text is not
    // trimmed. `#p` is kept although no element has that id, as only the form of a reference is
    // checked.
    expect(tree).toEqual({
      tag: 'svg',
      attributes: { viewBox: '0 0 10 10' },
      children: [
        {
          tag: 'defs',
          attributes: {},
          children: [
            {
              tag: 'linearGradient',
              attributes: { id: 'g', x1: '0', x2: '1', gradientTransform: 'rotate(45)' },
              children: [
                { tag: 'stop', attributes: { offset: '0', 'stop-color': '#fff' }, children: [] },
                {
                  tag: 'stop',
                  attributes: { offset: '1', 'stop-color': 'red', 'stop-opacity': '.5' },
                  children: [],
                },
              ],
            },
            {
              tag: 'clipPath',
              attributes: { id: 'c' },
              children: [{ tag: 'circle', attributes: { cx: '5', cy: '5', r: '5' }, children: [] }],
            },
          ],
        },
        {
          tag: 'g',
          attributes: { 'clip-path': 'url(#c)', transform: 'translate(1 1)' },
          children: [
            {
              tag: 'path',
              attributes: { d: 'M0 0h10v10z', fill: 'url(#g)', 'fill-rule': 'evenodd' },
              children: [],
            },
            { tag: 'use', attributes: { href: '#p', x: '1' }, children: [] },
            { tag: 'use', attributes: { href: '#p' }, children: [] },
          ],
        },
        {
          tag: 'text',
          attributes: { x: '1', 'font-size': '4' },
          children: ['A&B ', { tag: 'tspan', attributes: { fill: 'red' }, children: ['Ş'] }, '<x>'],
        },
      ],
    });
  });

  test('drops every attribute a renderer could take as its own, keeping the element', () => {
    const rect = only(
      svg(
        '<rect ref="r1" forwardedRef="f" dangerouslySetInnerHTML="x" key="k" children="c" class="a" ' +
          'onload="alert(1)" onClick="x" xml:space="preserve" data-x="1" width="4" fill="red"/>',
      ),
      'rect',
    );
    expect(rect.attributes).toEqual({ width: '4', fill: 'red' });
    // The root goes through the same attribute filter as its descendants. `style="x"` has no
    // colon, so it yields no declaration.
    expect(cleanSvgLogo(svg('', ' ref="r0" style="x"'))?.attributes).toEqual({ viewBox: '0 0 10 10' });
  });

  test.each([
    ['an image', '<image href="https://tracker.example/a.png" width="10"/>'],
    ['an image by xlink:href', '<image xlink:href="//tracker.example/a.png"/>'],
    ['a filter image', '<filter id="f"><feImage href="https://tracker.example/f.png"/></filter>'],
    ['a script', '<script>fetch("https://tracker.example")</script>'],
    ['a style sheet', '<style>@import url(https://tracker.example/a.css); rect{fill:red}</style>'],
    [
      'foreign content',
      '<foreignObject><img xmlns="http://www.w3.org/1999/xhtml" src="https://t.example/i"/></foreignObject>',
    ],
    ['a pattern', '<pattern id="p"><rect/></pattern>'],
    ['an anchor', '<a href="https://tracker.example"><rect/></a>'],
    ['editor metadata', '<sodipodi:namedview/><metadata><rdf:RDF/></metadata><title>t</title>'],
    ['a use of an outside document', '<use href="https://tracker.example/s.svg#a"/>'],
    ['a use by xlink of another file', '<use xlink:href="other.svg#a"><rect/></use>'],
  ])('drops %s with everything inside it', (_why, body) => {
    // Comparing the whole tree also proves that allowed children go with a dropped parent: the
    // rect inside the pattern, the anchor or the second `use` must not move up to the root.
    expect(cleanSvgLogo(svg(body))).toEqual({
      tag: 'svg',
      attributes: { viewBox: '0 0 10 10' },
      children: [],
    });
  });

  test.each([
    ['a fill from an outside address', '<rect fill="url(http://tracker.example/p#a)"/>', 'rect', {}],
    ['a fill from an address without a scheme', '<rect fill="url(//tracker.example/p#a)"/>', 'rect', {}],
    ['a fill with an escaped address', '<rect fill="url(&#x68;ttps://t.example/)"/>', 'rect', {}],
    [
      'a background image in style',
      '<rect style="background-image:url(//tracker.example/b.png); fill: blue"/>',
      'rect',
      { fill: 'blue' },
    ],
    [
      'a fill in style from an outside address',
      '<rect style="fill:url(https://t.example/x#a)"/>',
      'rect',
      {},
    ],
    ['a CSS escape in style', '<rect style="fill: u\\72l(https://t.example/x)"/>', 'rect', {}],
    ['a mask with two references, one outside', '<g mask="url(#m) url(https://t.example/m)"/>', 'g', {}],
    [
      'a gradient inheriting from an outside one',
      '<linearGradient href="https://t.example/g.svg#g"/>',
      'linearGradient',
      {},
    ],
    ['an href on a shape', '<rect href="#a"/>', 'rect', {}],
    ['an id that is not a name', '<rect id="a b"/>', 'rect', {}],
  ])('strips %s', (_why, body, tag, attributes) => {
    // Here the element survives and only the offending value is lost. Entities are decoded before
    // the check, so `&#x68;ttps` is judged as `https`. One outside reference refuses the whole
    // value, which is why the mask loses its valid `#m` too.
    expect(only(svg(body), tag).attributes).toEqual(attributes);
  });

  test('an exported logo draws in its colours: simple style rules become attributes', () => {
    const tree = cleanSvgLogo(
      svg(
        '<defs><style>.cls-1{fill:#e30613}.cls-2,.cls-3{fill:#fff;stroke:#000}</style></defs>' +
          '<path class="cls-1" d="M0 0h5v5z"/><path class="cls-2 other" d="M5 5h5v5z"/>',
      ),
    );
    // The slice skips `defs`, which stays in the tree but empty, since its `style` child is
    // dropped once the rules are read. The class `other` matches no rule and does not hinder
    // `cls-2`.
    expect(tree?.children.slice(1)).toEqual([
      { tag: 'path', attributes: { d: 'M0 0h5v5z', fill: '#e30613' }, children: [] },
      { tag: 'path', attributes: { d: 'M5 5h5v5z', fill: '#fff', stroke: '#000' }, children: [] },
    ]);
  });

  // Rules are ranked by ids × 1,000,000 + classes × 1,000 + type, so in the row with all three the
  // weights are 1,000,000, 1,000 and 1, and red wins. At equal weight the later rule in the sheet
  // wins; the order of names in `class="b a"` has no say. Rules are applied after the whole text
  // is parsed, so a sheet may follow the elements it styles.
  test.each([
    ['a class', '.a{fill:red}', '<rect class="a"/>', { fill: 'red' }],
    ['a type', 'rect{fill:red}', '<rect/>', { fill: 'red' }],
    ['an id', '#r{fill:red}', '<rect id="r"/>', { id: 'r', fill: 'red' }],
    ['a type with a class', 'rect.a{fill:red}', '<rect class="a"/>', { fill: 'red' }],
    ['a class on another element', 'circle.a{fill:red}', '<rect class="a"/>', {}],
    [
      'a rule after the element, in CDATA',
      '',
      '<rect class="a"/><style><![CDATA[.a{fill:red}]]></style>',
      { fill: 'red' },
    ],
    [
      'an id outweighs a class, a class a type',
      '#r{fill:red}.a{fill:blue}rect{fill:green}',
      '<rect id="r" class="a"/>',
      { id: 'r', fill: 'red' },
    ],
    [
      'a later rule of equal weight wins',
      '.a{fill:red}.b{fill:blue}',
      '<rect class="b a"/>',
      { fill: 'blue' },
    ],
    ['a rule outweighs the attribute', '.a{fill:red}', '<rect class="a" fill="blue"/>', { fill: 'red' }],
    [
      'the style attribute outweighs a rule',
      '.a{fill:red}',
      '<rect class="a" style="fill:blue"/>',
      { fill: 'blue' },
    ],
    ['a comment between rules', '/* x */.a{fill:red}', '<rect class="a"/>', { fill: 'red' }],
    ['a fragment reference, under the prefix', '.a{fill:url(#g)}', '<rect class="a"/>', { fill: 'url(#g)' }],
    // hostile or unknown: nothing of it is kept
    ['an outside address', '.a{fill:url(https://t.example/x#a)}', '<rect class="a"/>', {}],
    ['an expression', '.a{fill:expression(alert(1))}', '<rect class="a"/>', {}],
    [
      'an import before a rule',
      '@import url(https://t.example/a.css);.a{fill:red}',
      '<rect class="a"/>',
      { fill: 'red' },
    ],
    ['a rule inside a media query', '@media screen{.a{fill:red}}', '<rect class="a"/>', {}],
    ['a font face', '@font-face{font-family:x;src:url(https://t.example/f)}', '<text class="a"/>', {}],
    [
      'an unknown property',
      '.a{background-image:url(https://t.example/b);behavior:url(x.htc)}',
      '<rect class="a"/>',
      {},
    ],
    ['a descendant selector', 'g .a{fill:red}', '<rect class="a"/>', {}],
    ['a child selector', 'svg>rect{fill:red}', '<rect/>', {}],
    ['an attribute selector', '[class]{fill:red}', '<rect class="a"/>', {}],
    ['a pseudo-class', '.a:hover{fill:red}', '<rect class="a"/>', {}],
    ['the universal selector', '*{fill:red}', '<rect/>', {}],
    ['a CSS escape', '.a{fill:\\72 ed}', '<rect class="a"/>', {}],
  ])('a style sheet with %s', (_why, css, body, attributes) => {
    // An empty `css` adds no `style` element, which leaves the sheet written inside `body` as the
    // only one.
    const xml = svg((css ? `<style>${css}</style>` : '') + body);
    const tag = body.startsWith('<text') ? 'text' : 'rect';
    expect(only(xml, tag).attributes).toEqual(attributes);
  });

  test('a style sheet inside dropped content is not read, and one beyond the limits refuses the logo', () => {
    const foreign = svg('<foreignObject><style>rect{fill:red}</style></foreignObject><rect/>');
    expect(only(foreign, 'rect').attributes).toEqual({});
    // The limit counts selectors, not blocks. With a limit of 200 this makes `.c0` to `.c200`, and
    // the 201st refuses the whole logo rather than being ignored.
    const many = Array.from({ length: SVG_LOGO_LIMITS.styleRules + 1 }, (_, n) => `.c${n}{fill:red}`).join(
      '',
    );
    expect(cleanSvgLogo(svg(`<style>${many}</style><rect/>`))).toBeNull();
  });

  test('moves ids and the references to them under a prefix', () => {
    // The prefix loses characters other than letters, digits, "_" and "-", so `logo:1:` becomes
    // `logo1` and the id `g` becomes `logo1g`. Ids, `href` and `url(#…)` must all change alike, or
    // the references would point at nothing.
    const tree = cleanSvgLogo(
      svg('<linearGradient id="g"/><rect fill="url(#g)" style="stroke:url(#g)"/><use href="#g"/>'),
      'logo:1:',
    );
    expect(tree?.children).toEqual([
      { tag: 'linearGradient', attributes: { id: 'logo1g' }, children: [] },
      { tag: 'rect', attributes: { fill: 'url(#logo1g)', stroke: 'url(#logo1g)' }, children: [] },
      { tag: 'use', attributes: { href: '#logo1g' }, children: [] },
    ]);
  });

  test.each([
    [
      'an XML declaration, a comment and a document type',
      `<?xml version="1.0"?><!-- c --><!DOCTYPE svg [<!ENTITY a "b">]>${svg('')}`,
      true,
    ],
    ['an unclosed element', '<svg><rect></svg>', false],
    ['a mismatched closing tag', '<svg><g></rect></svg>', false],
    ['an unquoted attribute', '<svg><rect width=4/></svg>', false],
    ['another root element', '<html><svg/></html>', false],
    ['two roots', '<svg/><svg/>', false],
    ['text after the root', '<svg/>x', false],
    ['an invalid character reference', '<svg><text>&#xD800;</text></svg>', false],
    ['an unclosed comment', '<svg><!-- </svg>', false],
    ['no element', '   ', false],
  ])('%s: cleaned %p', (_why, xml, cleaned) => {
    // Only acceptance is compared, not the tree. In the accepted row the document type has a
    // bracketed part containing ">", so the parser must skip to "]" before it looks for the
    // closing ">".
    expect(cleanSvgLogo(xml) !== null).toBe(cleaned);
  });

  test('refuses texts beyond its limits', () => {
    // The root takes one level, so 48 nested groups reach depth 49 and the innermost is refused.
    expect(
      cleanSvgLogo(svg('<g>'.repeat(SVG_LOGO_LIMITS.depth) + '</g>'.repeat(SVG_LOGO_LIMITS.depth))),
    ).toBeNull();
    // The root counts as an element as well: 4,000 rects make 4,001.
    expect(cleanSvgLogo(svg('<rect/>'.repeat(SVG_LOGO_LIMITS.elements)))).toBeNull();
    // The spaces alone fill the limit exactly, and the wrapper's own markup takes the text over
    // it.
    expect(cleanSvgLogo(svg(' '.repeat(SVG_LOGO_LIMITS.characters)))).toBeNull();
    // A modest logo in the same wrapper must pass, which ties the refusals above to size.
    expect(cleanSvgLogo(svg('<rect/>'.repeat(100)))).not.toBeNull();
  });

  const ALLOWED_NAME = /^(?:[a-z][a-zA-Z0-9-]*)$/;
  // True when a value has no `url(` leading to anything but a fragment, no "://" and no backslash.
  const NO_OUTSIDE = (value: string) => !/url\(\s*['"]?[^#'"\s]|:\/\/|\\/.test(value);

  test('never fails, and keeps only allowed names and references inside the logo', () => {
    // The pieces are halves of tags, attributes, comments and rules, so random joins can open a
    // construct in one place and close it in another. The short arbitrary strings add characters
    // that the list does not foresee.
    const piece = fc.oneof(
      fc.constantFrom(
        '<rect ',
        '<image ',
        '<use ',
        '<text>',
        '</text>',
        '<g>',
        '</g>',
        '/>',
        '>',
        ' href="',
        ' xlink:href="',
        ' fill="url(',
        ' style="',
        ' ref="',
        'https://t.example/x',
        '#a',
        ')',
        '"',
        "'",
        '&amp;',
        '&#x3c;',
        '<!--',
        '-->',
        '<![CDATA[',
        ']]>',
        '<style>',
        '</style>',
        ' class="a"',
        '.a{fill:',
        'rect{stroke:',
        '}',
        ';',
      ),
      fc.string({ maxLength: 4 }),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
        // An exception from the cleaner fails the property, which covers the "never fails" half of
        // the test's name. Null is an accepted answer for joins that are not well-formed.
        const tree = cleanSvgLogo(`<svg>${pieces.join('')}</svg>`);
        if (tree === null) return;
        const walk = (node: SvgNode): void => {
          if (typeof node === 'string') return;
          for (const [name, value] of Object.entries(node.attributes)) {
            expect(name).toMatch(ALLOWED_NAME);
            // Needed besides the pattern above, which `ref`, `key` or `onload` would satisfy.
            expect(name).not.toMatch(/^(ref|forwardedRef|key|children)$|^on|dangerously/i);
            // A relative target such as `other.svg#a` would get past the value check below, so
            // `href` has to start with "#".
            if (name === 'href') expect(value).toMatch(/^#/);
            expect(NO_OUTSIDE(value)).toBe(true);
          }
          node.children.forEach(walk);
        };
        walk(tree);
      }),
      { numRuns: 2000 },
    );
  });
});
