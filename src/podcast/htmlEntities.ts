/**
 * The HTML 4 named character references (Latin-1, symbols and special characters), which the DTDs
 * that older feeds name declare. Only used for a document that names an external DTD: it cannot be
 * fetched, and these are what such feeds write (`&nbsp;`, `&eacute;`).
 */

// Code points 0xA0 to 0xFF, in order.
const LATIN_1 =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn ' +
  'sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave ' +
  'Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ' +
  'ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN ' +
  'szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute ' +
  'icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml ' +
  'yacute thorn yuml';

// name:code point in hexadecimal.
const OTHERS =
  'fnof:192 Alpha:391 Beta:392 Gamma:393 Delta:394 Epsilon:395 Zeta:396 Eta:397 Theta:398 Iota:399 ' +
  'Kappa:39a Lambda:39b Mu:39c Nu:39d Xi:39e Omicron:39f Pi:3a0 Rho:3a1 Sigma:3a3 Tau:3a4 ' +
  'Upsilon:3a5 Phi:3a6 Chi:3a7 Psi:3a8 Omega:3a9 alpha:3b1 beta:3b2 gamma:3b3 delta:3b4 epsilon:3b5 ' +
  'zeta:3b6 eta:3b7 theta:3b8 iota:3b9 kappa:3ba lambda:3bb mu:3bc nu:3bd xi:3be omicron:3bf pi:3c0 ' +
  'rho:3c1 sigmaf:3c2 sigma:3c3 tau:3c4 upsilon:3c5 phi:3c6 chi:3c7 psi:3c8 omega:3c9 thetasym:3d1 ' +
  'upsih:3d2 piv:3d6 bull:2022 hellip:2026 prime:2032 Prime:2033 oline:203e frasl:2044 weierp:2118 ' +
  'image:2111 real:211c trade:2122 alefsym:2135 larr:2190 uarr:2191 rarr:2192 darr:2193 harr:2194 ' +
  'crarr:21b5 lArr:21d0 uArr:21d1 rArr:21d2 dArr:21d3 hArr:21d4 forall:2200 part:2202 exist:2203 ' +
  'empty:2205 nabla:2207 isin:2208 notin:2209 ni:220b prod:220f sum:2211 minus:2212 lowast:2217 ' +
  'radic:221a prop:221d infin:221e ang:2220 and:2227 or:2228 cap:2229 cup:222a int:222b there4:2234 ' +
  'sim:223c cong:2245 asymp:2248 ne:2260 equiv:2261 le:2264 ge:2265 sub:2282 sup:2283 nsub:2284 ' +
  'sube:2286 supe:2287 oplus:2295 otimes:2297 perp:22a5 sdot:22c5 lceil:2308 rceil:2309 lfloor:230a ' +
  'rfloor:230b lang:2329 rang:232a loz:25ca spades:2660 clubs:2663 hearts:2665 diams:2666 OElig:152 ' +
  'oelig:153 Scaron:160 scaron:161 Yuml:178 circ:2c6 tilde:2dc ensp:2002 emsp:2003 thinsp:2009 ' +
  'zwnj:200c zwj:200d lrm:200e rlm:200f ndash:2013 mdash:2014 lsquo:2018 rsquo:2019 sbquo:201a ' +
  'ldquo:201c rdquo:201d bdquo:201e dagger:2020 Dagger:2021 permil:2030 lsaquo:2039 rsaquo:203a ' +
  'euro:20ac';

/**
 * Stays undefined until the first call of htmlEntities, so the lists are not split while no
 * document needs them. Later calls share the one map.
 */
let table: ReadonlyMap<string, string> | undefined;

/** Name to replacement text. */
export function htmlEntities(): ReadonlyMap<string, string> {
  // A repeat call gets the same map object, which callers can only read through its type.
  if (table) return table;
  const entries = new Map<string, string>();
  // The position in the list is the offset from 0xA0, so the order and completeness of LATIN_1
  // matter: nbsp at 0 gives U+00A0, eacute at 73 gives U+00E9 and yuml at 95 gives U+00FF. A name
  // dropped or inserted would shift every name after it.
  LATIN_1.split(' ').forEach((name, i) => entries.set(name, String.fromCharCode(0xa0 + i)));
  for (const pair of OTHERS.split(' ')) {
    // The cast holds because each entry of OTHERS has exactly one colon; an entry without one
    // would leave hex undefined.
    const [name, hex] = pair.split(':') as [string, string];
    // The radix is needed: for euro:20ac it gives 0x20AC, the euro sign, while a decimal reading
    // would stop at the letter and give 20. Names keep their case, so Alpha and alpha are separate
    // keys.
    entries.set(name, String.fromCodePoint(parseInt(hex, 16)));
  }
  // Set only once every name is in, so a partly filled map is never kept.
  table = entries;
  return table;
}
