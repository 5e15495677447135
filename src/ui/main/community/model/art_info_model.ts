import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** An artist's profile, as the artist detail shows it; every key may be absent. */
export class artInfoModel extends declareModel({
  intro: field.str('intro'),
  cnName: field.str('cn_name'),
  enName: field.str('en_name'),
  country: field.str('country'),
  masterpiece: field.str('masterpiece'),
  artistExperience: field.str('artist_experience'),
  honor: field.str('honor'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
