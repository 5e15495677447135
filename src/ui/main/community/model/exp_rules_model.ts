import { declareModel, field, fromJsonOf, MalformedReply } from '@/bean/reader';

/** One step of the level ladder, its two values as the server sends them (shown as they come). */
export class ExpLevelModel extends declareModel({
  level: field.raw('level', (value) => value),
  exp: field.raw('exp', (value) => value),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A list or nothing; the rules themselves are not shown. */
function listOnly(value: unknown): undefined {
  if (value !== undefined && !Array.isArray(value)) throw new MalformedReply('expected a list');
  return undefined;
}

/** The ladder of levels; "level_max" and "exp_rule_list" are checked for their kinds and not kept. */
export class expRulesModel extends declareModel({
  levelList: field.list('level_list', () => ExpLevelModel),
  levelMax: field.int('level_max').notWritten(),
  expRuleList: field.raw('exp_rule_list', listOnly).notWritten(),
}) {
  static readonly fromJson = fromJsonOf(this);
}
