import {
  formatIsoLocal,
  sortKey,
  storedDateTime,
  type LocalDateTime,
  type StoredTimestamp,
} from './dateTime';

/**
 * The timestamp part shared by mood and journal entries. A record read with
 * its timestamp in the stored form keeps that text, uses it as its sort key
 * and builds the date-time object only when `timestamp` is read, so loading
 * and sorting long lists parses and formats nothing twice.
 */
export abstract class DatedRecord {
  /** Orders records like their timestamps under plain string comparison. */
  readonly sortKey: string;
  private dateTime: LocalDateTime | null;
  private readonly storedTimestamp: StoredTimestamp | null;
  /** The stored timestamp text an edit carried over, written as it was read. */
  private readonly keptText: string | null;

  /**
   * `keptText`, when given, is the timestamp's text as stored by the record
   * this one was edited from, when the edit left the time alone: it is
   * written instead of the app's own form (a "…Z" suffix and all).
   */
  protected constructor(
    timestamp: LocalDateTime | StoredTimestamp,
    keptText: string | null = null,
  ) {
    this.keptText = keptText;
    if (typeof timestamp === 'string') {
      this.dateTime = null;
      this.storedTimestamp = timestamp;
      this.sortKey = timestamp;
    } else {
      this.dateTime = timestamp;
      this.storedTimestamp = null;
      this.sortKey = sortKey(timestamp);
    }
  }

  /** The local wall-clock moment of the record. */
  get timestamp(): LocalDateTime {
    this.dateTime ??= storedDateTime(this.storedTimestamp!);
    return this.dateTime;
  }

  /** The stored text of the timestamp. */
  protected timestampText(): string {
    return this.keptText ?? this.storedTimestamp ?? formatIsoLocal(this.timestamp);
  }

  /**
   * The timestamp text an edit that leaves the time alone keeps: the text of
   * `storedJson` (this record's stored form, when it was read from storage),
   * else the text this record was made with.
   */
  protected timestampTextToKeep(storedJson: string | null): string {
    if (storedJson === null) return this.timestampText();
    return (JSON.parse(storedJson) as { timestamp: string }).timestamp;
  }
}
