/**
 * Hostile markup that rich text must draw harmlessly, shared by the unit tests and the browser tests.
 * `keeps` are exact fragments of the cleaned HTML that must survive; every payload calls `alert`,
 * so a browser test can trap it and be sure nothing ran.
 */
export interface HostileHtmlCase {
  /**
   * Serves as the test title through `$name`, so a failing run is identified by this text.
   */
  name: string
  /**
   * Raw input handed to `sanitizeHtml` unparsed. Entities, stray quotes and unclosed tags are part
   * of the case and must stay exactly as written.
   */
  html: string
  /**
   * Compared with `toContain` against the serialised result, so attribute order, quoting and
   * closing tags must match what `innerHTML` writes. An empty list says nothing about what
   * survives; such a case rests on `unsafeMarkupIn` alone.
   */
  keeps: readonly string[]
}

/**
 * The expected fragments follow how each kind of element is treated. A refused link loses only its
 * href, so `<a>x</a>` stays, while a picture with a refused src is removed whole and leaves
 * nothing to keep. Form and button are unwrapped, which is why "go" survives, whereas script, svg
 * or iframe take their content with them.
 */
export const hostileHtml: readonly HostileHtmlCase[] = [
  { name: 'img with a bare src and onerror', html: '<img src=x onerror=alert(1)>', keeps: [] },
  {
    name: 'img with an http(s) src and onerror',
    html: '<img src="https://cdn.example/a.png" alt="a" onerror="alert(1)">',
    keeps: ['<img src="https://cdn.example/a.png" alt="a">'],
  },
  { name: 'script element', html: '<p>hi</p><script>alert(1)</script>', keeps: ['<p>hi</p>'] },
  { name: 'script split by markup', html: '<<script>script>alert(1)<</script>/script><p>after</p>', keeps: ['<p>after</p>'] },
  { name: 'javascript: link', html: '<a href="javascript:alert(1)">x</a>', keeps: ['<a>x</a>'] },
  { name: 'javascript: link in mixed case with blanks', html: '<a href="  JaVaScRiPt:alert(1)">x</a>', keeps: ['<a>x</a>'] },
  { name: 'javascript: link written with entities', html: '<a href="&#106;&#97;vascript&#58;alert(1)">x</a>', keeps: ['<a>x</a>'] },
  { name: 'javascript: link with padded entities', html: '<a href="&#0000106avascript:alert(1)">x</a>', keeps: ['<a>x</a>'] },
  { name: 'javascript: link broken by a tab entity', html: '<a href="jav&#x09;ascript:alert(1)">x</a>', keeps: ['<a>x</a>'] },
  { name: 'javascript: link broken by a newline entity', html: '<a href="java&NewLine;script&colon;alert(1)">x</a>', keeps: ['<a>x</a>'] },
  {
    name: 'data: link',
    html: '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
    keeps: ['<a>x</a>'],
  },
  { name: 'data: picture', html: '<img src="data:image/svg+xml,&lt;svg onload=alert(1)&gt;">', keeps: [] },
  { name: 'vbscript: link', html: '<a href="vbscript:msgbox(1)">x</a>', keeps: ['<a>x</a>'] },
  {
    name: 'style attribute',
    html: '<p style="background:url(javascript:alert(1))">text</p>',
    keeps: ['<p>text</p>'],
  },
  { name: 'style element', html: '<style>body{display:none}</style><p>ok</p>', keeps: ['<p>ok</p>'] },
  {
    name: 'event handlers on allowed tags',
    html: '<p onclick="alert(1)" onmouseover=alert(1)>tap</p><b onpointerdown="alert(1)">b</b>',
    keeps: ['<p>tap</p>', '<b>b</b>'],
  },
  {
    name: 'outside anchor opening a window',
    html: '<a href="https://elsewhere.example/x" target="_blank" rel="opener">x</a>',
    keeps: ['<a href="https://elsewhere.example/x">x</a>'],
  },
  { name: 'anchor to a route the app lacks', html: '<a href="/pages/not/there">x</a>', keeps: ['<a>x</a>'] },
  { name: 'protocol-relative anchor', html: '<a href="//elsewhere.example/x">x</a>', keeps: ['<a>x</a>'] },
  { name: 'relative anchor', html: '<a href="../../admin">x</a>', keeps: ['<a>x</a>'] },
  { name: 'anchor with credentials', html: '<a href="https://shop.example@elsewhere.example/">x</a>', keeps: ['<a>x</a>'] },
  { name: 'svg with onload', html: '<svg onload=alert(1)><circle r="4"/></svg><p>after</p>', keeps: ['<p>after</p>'] },
  {
    name: 'svg anchor with xlink:href',
    html: '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
    keeps: [],
  },
  {
    name: 'math namespace confusion',
    html: '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
    keeps: [],
  },
  {
    name: 'noscript attribute breakout',
    html: '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
    keeps: [],
  },
  {
    name: 'nested and unbalanced formatting',
    html: '<p><b>bold<i>both</b>italic</i></p><div><span>open',
    keeps: ['<b>bold<i>both</i></b>', 'italic', '<span>open</span>'],
  },
  {
    name: 'attribute that swallows a tag',
    html: '<img """><script>alert(1)</script>"><p>ok</p>',
    keeps: ['<p>ok</p>'],
  },
  {
    name: 'unclosed anchor before a hostile picture',
    html: '<a href="https://shop.example/"<img src=x onerror=alert(1)>x</a>',
    keeps: ['<a href="https://shop.example/">x</a>'],
  },
  { name: 'iframe', html: '<iframe src="https://elsewhere.example"></iframe><p>ok</p>', keeps: ['<p>ok</p>'] },
  { name: 'iframe with srcdoc', html: '<iframe srcdoc="<script>alert(1)</script>"></iframe>', keeps: [] },
  {
    name: 'object and embed',
    html: '<object data="https://elsewhere.example/x.swf"></object><embed src="javascript:alert(1)">',
    keeps: [],
  },
  {
    name: 'srcset beside a good src',
    html: '<img src="https://cdn.example/a.png" srcset="javascript:alert(1) 1x, https://elsewhere.example/b.png 2x">',
    keeps: ['<img src="https://cdn.example/a.png">'],
  },
  {
    name: 'meta refresh',
    html: '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><p>ok</p>',
    keeps: ['<p>ok</p>'],
  },
  { name: 'base element', html: '<base href="https://elsewhere.example/"><a href="/pages/home/index">home</a>', keeps: ['<a href="/pages/home/index">home</a>'] },
  {
    name: 'form with inputs',
    html: '<form action="https://elsewhere.example"><input name="password"><button formaction="javascript:alert(1)">go</button></form>',
    keeps: ['go'],
  },
  {
    name: 'clobbering names',
    html: '<img src="https://cdn.example/a.png" name="cookie" id="location"><form id="config"></form>',
    keeps: ['<img src="https://cdn.example/a.png">'],
  },
  {
    name: 'template content',
    html: '<template><img src=x onerror=alert(1)></template><p>ok</p>',
    keeps: ['<p>ok</p>'],
  },
]

// What the cleaned markup may never hold, written independently of the sanitiser's own lists.
const FORBIDDEN_TAGS = new Set([
  'script', 'style', 'iframe', 'frame', 'object', 'embed', 'svg', 'math', 'form', 'input', 'button', 'textarea',
  'select', 'meta', 'base', 'link', 'template', 'noscript', 'font', 'video', 'audio', 'source',
])
/**
 * Only `on` and `xlink:` are prefixes; the other names end in `$` and must match whole. So
 * "onpointerdown" and "xlink:href" are caught, while "data-name" passes because the pattern is
 * anchored at the start. href and src are missing here because they are judged by value further
 * down.
 */
const FORBIDDEN_ATTRIBUTE = /^(?:on|style$|srcset$|target$|formaction$|action$|xlink:|id$|name$)/i

/** Everything unsafe left in cleaned markup, as readable findings (empty when sound). */
export function unsafeMarkupIn(root: ParentNode): string[] {
  // One element can add several findings, so a failed `toEqual([])` shows everything left over at
  // once instead of the first hit.
  const findings: string[] = []
  // Covers descendants only; the root itself is never judged, so a caller can wrap the markup in a
  // plain container without affecting the result.
  for (const element of Array.from(root.querySelectorAll('*'))) {
    // `tagName` is upper case for HTML elements but keeps its case for foreign ones such as svg,
    // so it is lowered before the set lookup.
    const tag = element.tagName.toLowerCase()
    // A forbidden tag does not end the checks: its attributes are still examined and may add
    // findings of their own.
    if (FORBIDDEN_TAGS.has(tag)) findings.push(`<${tag}>`)
    for (const { name, value } of Array.from(element.attributes)) {
      // Reported as tag and attribute, for example "img[onerror]" or "a[target]"; the finder's own
      // test expects these exact strings.
      if (FORBIDDEN_ATTRIBUTE.test(name)) findings.push(`${tag}[${name}]`)
      // Accepts http(s) addresses and paths with a single leading slash. "/pages/home/index"
      // passes, "//elsewhere.example/x" fails on the lookahead, and "javascript:x" gives
      // "a[href=javascript:x]". Only the shape is judged, so a path to a route the app lacks would
      // pass here; the `keeps` fragments cover that.
      if (name === 'href' && !/^(?:https?:\/\/|\/(?!\/))/i.test(value)) findings.push(`${tag}[href=${value}]`)
    }
    // Reads the attribute, not the `src` property, because the property resolves "x" against the
    // page's address and could look like a full http address. A missing src becomes an empty
    // string and is reported too.
    if (tag === 'img' && !/^https?:\/\//i.test(element.getAttribute('src') ?? '')) findings.push('img without an http(s) src')
  }
  // Findings come in document order, and within an element the tag comes first, then its
  // attributes, then the picture check.
  return findings
}
