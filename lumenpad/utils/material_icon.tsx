/*
 * Draws a toolbar picture as a plain span whose background shows through an SVG mask, so one image
 * file serves any colour. The imports are used as URL strings, and a table maps icon names to
 * them. The component looks its name up there, builds an inline style from the URL, colour and
 * size, and keeps no state. Because the table is a Record over IconName, adding a name to that
 * type without a picture here fails type checking.
 */
import attachFile from '@material-design-icons/svg/filled/attach_file.svg';
import close from '@material-design-icons/svg/filled/close.svg';
import alignCenter from '@material-design-icons/svg/filled/format_align_center.svg';
import alignJustify from '@material-design-icons/svg/filled/format_align_justify.svg';
import alignLeft from '@material-design-icons/svg/filled/format_align_left.svg';
import alignRight from '@material-design-icons/svg/filled/format_align_right.svg';
import bold from '@material-design-icons/svg/filled/format_bold.svg';
import clear from '@material-design-icons/svg/filled/format_clear.svg';
import colorFill from '@material-design-icons/svg/filled/format_color_fill.svg';
import colorText from '@material-design-icons/svg/filled/format_color_text.svg';
import indentDecrease from '@material-design-icons/svg/filled/format_indent_decrease.svg';
import indentIncrease from '@material-design-icons/svg/filled/format_indent_increase.svg';
import italic from '@material-design-icons/svg/filled/format_italic.svg';
import listBulleted from '@material-design-icons/svg/filled/format_list_bulleted.svg';
import listNumbered from '@material-design-icons/svg/filled/format_list_numbered.svg';
import strikethrough from '@material-design-icons/svg/filled/format_strikethrough.svg';
import underline from '@material-design-icons/svg/filled/format_underlined.svg';
import horizontalRule from '@material-design-icons/svg/filled/horizontal_rule.svg';
import link from '@material-design-icons/svg/filled/link.svg';
import subscript from '@material-design-icons/svg/filled/subscript.svg';
import superscript from '@material-design-icons/svg/filled/superscript.svg';
import audiotrack from '@material-design-icons/svg/outlined/audiotrack.svg';
import image from '@material-design-icons/svg/outlined/image.svg';
import tableChart from '@material-design-icons/svg/outlined/table_chart.svg';
import videocam from '@material-design-icons/svg/outlined/videocam.svg';
import type { CSSProperties, ReactElement } from 'react';
import type { IconName } from './buttons';

/** The Material icons the toolbar and its dialogs draw, by their names in the set. */
const ICONS: Readonly<Record<IconName, string>> = {
  format_bold: bold,
  format_italic: italic,
  format_underline: underline,
  format_clear: clear,
  format_strikethrough: strikethrough,
  superscript,
  subscript,
  format_color_text: colorText,
  format_color_fill: colorFill,
  format_list_bulleted: listBulleted,
  format_list_numbered: listNumbered,
  format_align_left: alignLeft,
  format_align_center: alignCenter,
  format_align_right: alignRight,
  format_align_justify: alignJustify,
  format_indent_increase: indentIncrease,
  format_indent_decrease: indentDecrease,
  link,
  image_outlined: image,
  audiotrack_outlined: audiotrack,
  videocam_outlined: videocam,
  attach_file: attachFile,
  table_chart_outlined: tableChart,
  horizontal_rule: horizontalRule,
  close,
};

/** One Material icon in `color`: the set's picture used as a mask over the colour. */
export function MaterialIcon({
  name,
  color,
  size = 24,
}: {
  /**
   * Key into ICONS, also written to the data-icon attribute.
   */
  name: IconName;
  /**
   * Painted as the background of the whole square; the mask then keeps it only where the picture
   * is opaque.
   */
  color: string;
  /**
   * Used for both width and height, which React writes as pixels, so 24 gives a 24 by 24 box.
   */
  size?: number;
}): ReactElement {
  // With an empty URL the mask is left undefined and the span shows as a filled square of the
  // colour.
  const url = ICONS[name];
  // A span takes width and height only as an inline-block, and `flex: none` stops a crowded flex
  // row from squeezing it.
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color,
    mask: url ? `url("${url}") center / contain no-repeat` : undefined,
  };
  // The icon is hidden from assistive technology, so the control around it has to carry the label.
  return <span role="img" aria-hidden="true" data-icon={name} style={style} />;
}
