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

  protected constructor(timestamp: LocalDateTime | StoredTimestamp) {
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
    return this.storedTimestamp ?? formatIsoLocal(this.timestamp);
  }
}
