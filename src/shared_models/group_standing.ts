import { int, mapOf, text } from './record/codec';
import type { WireMap } from './record/codec';
import { def, defineValue, req, writeRecordFields } from './record/record';

/** One team's row in a group table; built by the standings rules, written into the bracket's group. */
export class GroupStanding extends defineValue(
  'GroupStanding',
  {
    entryId: req(text),
    teamName: req(text),
    w: req(int),
    l: req(int),
    pointsFor: req(int),
    pointsAgainst: req(int),
    pointDiff: req(int),
    rank: req(int),
    /** Opponent's entry id to "W" or "L". */
    h2h: def(mapOf(text), {}),
  },
  { copyWith: ['rank'] },
) {
  toJson(): WireMap {
    return writeRecordFields(this);
  }
}
