/** A piece of a linkified text: plain text or a link. */
export type LinkifyElement = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

export interface LinkifyRule {
  parse(elements: readonly LinkifyElement[]): LinkifyElement[];
}

/** Turns every occurrence of one phrase into a link to one address. */
export class TextLinkifier implements LinkifyRule {
  constructor(
    readonly text: string,
    readonly url: string,
  ) {}

  parse(elements: readonly LinkifyElement[]): LinkifyElement[] {
    const out: LinkifyElement[] = [];
    for (const element of elements) {
      if (element.kind !== 'text' || this.text.length === 0 || !element.text.includes(this.text)) {
        out.push(element);
        continue;
      }
      const pieces = element.text.split(this.text);
      pieces.forEach((piece, index) => {
        if (index > 0) out.push({ kind: 'link', text: this.text, url: this.url });
        out.push({ kind: 'text', text: piece });
      });
    }
    return out;
  }
}

/** Runs the rules in order over the whole text. */
export function linkify(text: string, rules: readonly LinkifyRule[]): LinkifyElement[] {
  return rules.reduce<LinkifyElement[]>((elements, rule) => rule.parse(elements), [{ kind: 'text', text }]);
}
