import { GraphQLError, Kind, parse, visit, type DocumentNode, type ParseOptions, type Source } from 'graphql';

/**
 * What one GraphQL document may hold. The app's largest has about 120 tokens, one operation, seven fragment
 * spreads and three aliases; these bounds leave ample room and keep parsing and validating any document cheap.
 * Validation costs grow faster than the text (overlapping fields compare in pairs), so the counts are checked
 * right after parsing, before any validation rule runs.
 */
export const DOCUMENT_LIMITS = {
  length: 64 * 1024,
  tokens: 2_000,
  operations: 4,
  spreads: 100,
  directives: 20,
  aliases: 30,
} as const;

function refusal(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'DOCUMENT_TOO_LARGE', http: { status: 400 } } });
}

/** The first count of `document` over its bound, as the refusal to answer with; null when all fit. */
export function countRefusal(document: DocumentNode): GraphQLError | null {
  const operations = document.definitions.filter((node) => node.kind === Kind.OPERATION_DEFINITION).length;
  let spreads = 0;
  let directives = 0;
  let aliases = 0;
  visit(document, {
    FragmentSpread: () => void (spreads += 1),
    InlineFragment: () => void (spreads += 1),
    Directive: () => void (directives += 1),
    Field: (node) => void (node.alias && (aliases += 1)),
  });
  const counts = { operations, spreads, directives, aliases };
  for (const [name, count] of Object.entries(counts)) {
    const max = DOCUMENT_LIMITS[name as keyof typeof counts];
    if (count > max) {
      return name === 'aliases'
        ? refusal(`Too many aliases (${count} > ${max}).`)
        : refusal(`The document has too many ${name} (${count} > ${max}).`);
    }
  }
  return null;
}

/** graphql's parse within the bounds: a longer text is not read, and the parser stops at the token limit. */
export function limitedParse(source: string | Source, options?: ParseOptions): DocumentNode {
  const text = typeof source === 'string' ? source : source.body;
  if (text.length > DOCUMENT_LIMITS.length)
    throw refusal(`The document is too long (over ${DOCUMENT_LIMITS.length} characters).`);
  const document = parse(source, { ...options, maxTokens: DOCUMENT_LIMITS.tokens });
  const refused = countRefusal(document);
  if (refused) throw refused;
  return document;
}

/**
 * Parsed documents kept by their text, least recently used first out, bounded by the characters they hold (a
 * parsed document takes some ten times its text). Only small documents are kept: the app's are all well under
 * the bound, and one-off large ones would only push them out.
 */
export class DocumentCache {
  private readonly entries = new Map<string, DocumentNode>();
  private size = 0;

  constructor(
    private readonly maxCharacters = 256 * 1024,
    private readonly maxEntryCharacters = 8 * 1024,
  ) {}

  get(key: string): DocumentNode | undefined {
    const value = this.entries.get(key);
    if (value === undefined) return undefined;
    // Most recently used last.
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  set(key: string, value: DocumentNode): void {
    if (key.length > this.maxEntryCharacters || this.entries.has(key)) return;
    this.entries.set(key, value);
    this.size += key.length;
    for (const oldest of this.entries.keys()) {
      if (this.size <= this.maxCharacters) break;
      this.entries.delete(oldest);
      this.size -= oldest.length;
    }
  }

  /** Characters of text kept. */
  get characters(): number {
    return this.size;
  }
}

/** A failed parse is never kept: every distinct broken text would take room until it is pushed out. */
export const NO_ERROR_CACHE = { get: (): undefined => undefined, set: (): void => undefined };
