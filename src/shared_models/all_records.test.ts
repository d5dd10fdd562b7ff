/*
 * Runs the same two checks over a table of record classes: a realistic document must survive
 * reading, writing and reading again, and junk in optional fields may only end in a record or in
 * the readers' own read error. The schema of each class drives both checks, supplying the expected
 * key count and the keys to spoil. Two readers outside the table get separate junk properties at
 * the end.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppNotification } from './app_notification';
import { BracketConfig } from './bracket_config';
import { Court } from './court';
import { CourtRefereeBinding } from './court_referee_binding';
import { DayScheduleConfig } from './day_schedule_config';
import { Delegation } from './delegation';
import { Entry } from './entry';
import { isRecordReadFailure } from './errors';
import { EventData } from './event_data';
import { EventReferee } from './event_referee';
import { EventSchedule } from './event_schedule';
import { FederationClub } from './federation_club';
import { FederationMember } from './federation_member';
import { OpsAlert } from './ops_alert';
import { PremiumStreamsResponse } from './premium_streams_response';
import type { WireMap } from './record/codec';
import type { RecordBase, Schema } from './record/record';
import { TenantConfig } from './tenant_config';
import * as docs from './test_documents';
import { TournamentBracket } from './tournament_bracket';
import { TournamentCategory } from './tournament_category';
import { TournamentMatch } from './tournament_match';
import { Venue } from './venue';

interface JsonRecord extends RecordBase {
  toJson(): WireMap;
}
/**
 * Describes the static side of a record class, which lets unrelated classes share one table and
 * one test body.
 */
interface JsonRecordClass {
  readonly recordName: string;
  readonly schema: Schema;
  fromJson(map: Readonly<WireMap>): JsonRecord;
}

/**
 * A class added here with its document joins the round trip, and the junk test too if its schema
 * has an optional field.
 */
const FAMILIES: [JsonRecordClass, WireMap][] = [
  [TournamentMatch, docs.MATCH_DOC],
  [TournamentBracket, docs.BRACKET_DOC],
  [EventData, docs.EVENT_DOC],
  [TournamentCategory, docs.CATEGORY_DOC],
  [Entry, docs.ENTRY_DOC],
  [DayScheduleConfig, docs.DAY_CONFIG_DOC],
  [Venue, docs.VENUE_DOC],
  [Court, docs.COURT_DOC],
  [EventReferee, docs.REFEREE_DOC],
  [CourtRefereeBinding, docs.BINDING_DOC],
  [AppNotification, docs.NOTIFICATION_DOC],
  [OpsAlert, docs.ALERT_DOC],
  [TenantConfig, docs.TENANT_DOC],
  [Delegation, docs.DELEGATION_DOC],
  [FederationClub, docs.CLUB_DOC],
  [FederationMember, docs.MEMBER_DOC],
  [PremiumStreamsResponse, docs.STREAMS_DOC],
];

const CASES = FAMILIES.map(([cls, doc]) => ({ name: cls.recordName, cls, doc }));

describe.each(CASES)('$name', ({ cls, doc }) => {
  it('reads a realistic document, writes it back and reads equal', () => {
    const first = cls.fromJson(doc);
    const json = first.toJson();
    // The written map has one key per schema field, so a field dropped while writing, or an extra
    // key, shows up as a wrong count.
    expect(Object.keys(json)).toHaveLength(Object.keys(cls.schema).length);
    // The second read starts from the written map, not from the original document, so it proves
    // that writing lost nothing the record compares.
    const again = cls.fromJson(json);
    expect(again.equals(first)).toBe(true);
    // Equal records must also hash alike, or they would break as keys of hash-based collections.
    expect(again.hashCode).toBe(first.hashCode);
    expect(again.toString()).toBe(first.toString());
    expect(first.toString().startsWith(`${cls.recordName}(`)).toBe(true);
  });
});

/** Map keys of the fields that are not required (none or a default when missing). */
function optionalKeys(schema: Schema): string[] {
  // Required fields are left out because spoiling them would mostly test rejection. A field with
  // its own `keys` is spoiled under the first one only.
  return Object.entries(schema)
    .filter(([, f]) => f.presence !== 'required')
    .map(([name, f]) => (f.keys && f.keys[0] ? f.keys[0] : name));
}

// Junk that also reaches the time, number and map paths of the readers.
const junk = fc.oneof(
  fc.anything(),
  fc.double(),
  fc.integer(),
  fc.date({ noInvalidDate: false }),
  fc.constantFrom(
    '2025-03-01T08:00:00',
    '2025-03-01',
    '20250301T0800Z',
    '1e400',
    'NaN',
    '0x1F',
    ' 12.5 ',
  ),
  fc.record({ seconds: fc.integer(), nanoseconds: fc.nat(999_999_999) }),
  fc.array(fc.dictionary(fc.string(), fc.anything()), { maxLength: 3 }),
  fc.dictionary(fc.string(), fc.anything()),
);

/**
 * Overlays junk on a valid document, so untouched keys keep good values and reading gets past
 * them. A chosen key may also be present with the value undefined. `keys` must not be empty, since
 * `constantFrom` needs at least one value; that is why the cases below drop classes without
 * optional fields.
 */
function withJunk(doc: WireMap, keys: readonly string[]) {
  return fc
    .dictionary(fc.constantFrom(...keys), fc.option(junk, { nil: undefined }), {
      maxKeys: keys.length,
    })
    .map((changes) => ({ ...doc, ...changes }));
}

describe('junk in optional fields', () => {
  // The stream reply has no optional key at the top; its rows do.
  const cases = [
    ...CASES.filter(({ cls }) => optionalKeys(cls.schema).length > 0),
    {
      name: 'PremiumStreamsResponse rows',
      cls: PremiumStreamsResponse as JsonRecordClass,
      doc: docs.STREAMS_DOC as WireMap,
      // Puts the spoiled row back into a whole reply, because the reader under test takes the
      // reply and not a single row.
      junkIn: (map: WireMap) => ({ ...docs.STREAMS_DOC, streams: [map] }),
      keys: ['isLive', 'watchUrl'],
    },
  ];

  it.each(cases)('never crash the $name reader with anything but its read error', (c) => {
    const keys = 'keys' in c ? c.keys : optionalKeys(c.cls.schema);
    // For the stream case the document to spoil is its first row, not the reply.
    const base = 'junkIn' in c ? (docs.STREAMS_DOC.streams[0] as WireMap) : c.doc;
    const { cls } = c;
    fc.assert(
      fc.property(withJunk(base, keys), (junkMap) => {
        const map = 'junkIn' in c ? c.junkIn(junkMap) : junkMap;
        let record: JsonRecord;
        // Only the first read may fail. The round trip further down stays outside the `try`, so a
        // record that was accepted but cannot be read back fails the property.
        try {
          record = cls.fromJson(map);
        } catch (error) {
          // Any other error, such as a TypeError from touching junk, fails here with its text as
          // the message.
          expect(isRecordReadFailure(error), String(error)).toBe(true);
          return;
        }
        // Accepted junk must have settled into a stable value: writing it and reading it again
        // gives an equal record.
        expect(cls.fromJson(record.toJson()).equals(record)).toBe(true);
      }),
      { numRuns: 150 },
    );
  });

  it('never crashes the lenient readers', () => {
    // Starts from an otherwise empty map, so the config reader meets missing keys as well as
    // spoiled ones.
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...Object.keys(docs.BRACKET_DOC.config)), junk),
        (map) => {
          try {
            const config = BracketConfig.fromConfigMap(map);
            // Compares the written maps: once junk has been read and written, another pass must
            // change nothing.
            expect(BracketConfig.fromConfigMap(config.toConfigMap()).toConfigMap()).toEqual(
              config.toConfigMap(),
            );
          } catch (error) {
            expect(isRecordReadFailure(error), String(error)).toBe(true);
          }
        },
      ),
      { numRuns: 300 },
    );
    // Checks only the kind of error for a schedule; there is no round trip here.
    fc.assert(
      fc.property(withJunk(docs.SCHEDULE_DOC, ['id', 'title', 'order', 'days']), (map) => {
        try {
          EventSchedule.fromJson(map);
        } catch (error) {
          expect(isRecordReadFailure(error), String(error)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});
