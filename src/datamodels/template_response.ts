import { int, listOf, record, str, type RecordOf } from './record';

/** One shop template; `is_template_selected` is 1 for the member's current one. */
const TemplateDataRecord = record('TemplateData', {
  template_id: int(),
  image_thumbnail: str(),
  preview_image: str(),
  is_template_selected: int(),
});
export type TemplateData = RecordOf<typeof TemplateDataRecord.shape>;

/** Body of "api/get-templates"; an absent "data" stays null. */
export const TemplateResponseRecord = record('TemplateResponse', {
  error: int(),
  message: str(),
  data: listOf(TemplateDataRecord),
});
export type TemplateResponse = RecordOf<typeof TemplateResponseRecord.shape>;
