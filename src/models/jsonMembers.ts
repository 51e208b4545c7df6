/** One member of a JSON object text: its decoded name and its exact stored text (`"name":value`). */
export interface RawMember {
  name: string;
  text: string;
}

/**
 * The members of a valid JSON object text, each as it was written (white
 * space around the name, the colon and the value aside), in stored order.
 * For carrying members this app does not know through an edit exactly as
 * stored: a value decoded and encoded again could change (`1.0`, a large
 * number, an escape).
 */
export function rawMembersOf(text: string): RawMember[] {
  const members: RawMember[] = [];
  let i = skipSpace(text, text.indexOf('{') + 1);
  while (i < text.length && text[i] === '"') {
    const nameEnd = endOfString(text, i);
    const name = JSON.parse(text.slice(i, nameEnd)) as string;
    const colon = skipSpace(text, nameEnd);
    const valueStart = skipSpace(text, colon + 1);
    const valueEnd = endOfValue(text, valueStart);
    members.push({
      name,
      text: `${text.slice(i, nameEnd)}:${text.slice(valueStart, valueEnd).trimEnd()}`,
    });
    i = skipSpace(text, valueEnd);
    if (text[i] === ',') i = skipSpace(text, i + 1);
  }
  return members;
}

function skipSpace(text: string, from: number): number {
  let i = from;
  while (i < text.length && /\s/.test(text[i]!)) i++;
  return i;
}

/** The index just past the string that opens at `start`. */
function endOfString(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i + 1;
  }
  return text.length;
}

/** The index of the "," or closing bracket that ends the value opening at `start`. */
function endOfValue(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i]!;
    if (c === '"') {
      i = endOfString(text, i) - 1;
    } else if (c === '[' || c === '{') {
      depth++;
    } else if (c === ']' || c === '}') {
      if (depth === 0) return i;
      depth--;
    } else if (c === ',' && depth === 0) {
      return i;
    }
  }
  return text.length;
}

/**
 * A record's stored text after an edit, written compactly: its `known`
 * members in that order, then the members this app does not read, in their
 * stored order. A known name in `changes` gets that JSON value text (or is
 * left out when mapped to undefined); every other member keeps its stored
 * text, and a known member that was not stored stays absent. So an edit
 * leaves what the user did not change exactly as stored (an unknown member,
 * a damaged one, an id never written, a text's escapes).
 */
export function editedMembers(
  text: string,
  known: readonly string[],
  changes: Readonly<Partial<Record<string, string>>>,
): string {
  const members = rawMembersOf(text);
  const isKnown = new Set(known);
  // Of a repeated name the last is the one decoded.
  const stored = new Map<string, string>();
  for (const member of members) if (isKnown.has(member.name)) stored.set(member.name, member.text);
  const written: string[] = [];
  for (const name of known) {
    const member = Object.prototype.hasOwnProperty.call(changes, name)
      ? changes[name] === undefined
        ? undefined
        : `${JSON.stringify(name)}:${changes[name]}`
      : stored.get(name);
    if (member !== undefined) written.push(member);
  }
  for (const member of members) if (!isKnown.has(member.name)) written.push(member.text);
  return `{${written.join(',')}}`;
}
