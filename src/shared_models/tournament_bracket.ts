import { listOf, rawMap, text, utcTime } from './record/codec';
import { def, defineRecord, opt, req } from './record/record';

/**
 * A bracket document, events/{eventId}/brackets/{bracketId}. Groups, rounds, knockout rounds,
 * seeds and the rules map are kept as stored maps; `BracketConfig.fromConfigMap` types the rules.
 */
export class TournamentBracket extends defineRecord('TournamentBracket', {
  id: req(text),
  categoryId: req(text),
  divisionId: req(text),
  divisionName: opt(text),
  /** The format word as stored; not decoded here. */
  format: opt(text),
  drawStatus: opt(text),
  status: opt(text),
  visibility: opt(text),
  groups: def(listOf(rawMap), []),
  rounds: def(listOf(rawMap), []),
  knockoutRounds: def(listOf(rawMap), []),
  seeds: def(listOf(rawMap), []),
  config: opt(rawMap),
  /** Group key to the entry ids of an order set by hand, which the knockout sync follows. */
  manualStandingsOrder: opt(rawMap),
  createdAt: opt(utcTime),
  updatedAt: opt(utcTime),
}) {}
