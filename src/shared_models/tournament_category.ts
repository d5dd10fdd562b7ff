import { int, listOf, mapOf, rawMap, real, text } from './record/codec';
import { def, defineRecord, opt, recordOf, req } from './record/record';

/** An age or skill band of a category; its id is unique only within the category. */
export class TournamentDivision extends defineRecord('TournamentDivision', {
  id: req(text),
  name: opt(text),
  age: opt(text),
  skill: opt(text),
  minAge: opt(int),
  maxAge: opt(int),
  minRating: opt(real),
  maxRating: opt(real),
  minDUPR: opt(real),
  maxDUPR: opt(real),
  minDovra: opt(real),
  maxDovra: opt(real),
  ratingValidationMode: opt(text),
  maxEntries: opt(int),
}) {}

/** A category document, events/{eventId}/categories/{categoryId}, with its divisions inside. */
export class TournamentCategory extends defineRecord('TournamentCategory', {
  id: req(text),
  name: opt(text),
  tier: opt(text),
  type: opt(text),
  gender: opt(text),
  block: opt(text),
  displayName: opt(text),
  displayNameEn: opt(text),
  tierLabel: opt(text),
  tierLabelEn: opt(text),
  categoryGroup: opt(text),
  divisions: def(listOf(recordOf(TournamentDivision)), []),
  feeUSD: opt(real),
  feeVND: opt(real),
  teamConfig: opt(rawMap),
  /** Group key to the ids of the delegation blocks drawn into that group. */
  teamGroupDraw: opt(mapOf(listOf(text))),
}) {}
