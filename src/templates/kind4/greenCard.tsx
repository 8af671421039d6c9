// Layouts 3 and 4: a green header of the logo and the title, group 1 on a pale body, and group 2
// in small type on a green foot when any of its items is shown. Layout 3 takes its colours from
// the style and centres the title; layout 4 keeps its fixed colours and the title's own alignment.
import type { ReactNode } from 'react';
import { buildColumn } from '../../app/builders';
import type { ColorValue } from '../../app/parsers';
import { groupKeys } from '../groups';
import type { Layout, LiveValues, Template } from '../layout';
import { cardFoot, cardHead, withLastWhenShown, type CardEnd } from '../parts/card';
import { drawing, SMALL } from '../parts/draw';
import { pictureTitleRow, type TitlePlace } from '../parts/pictureTitleRow';
import { FULL } from '../parts/shapes';

/** Green at alpha 0x84. */
export const GREEN = 0x844caf4f;
/** White 38 %. */
export const BODY_COLOR = '0x62FFFFFF';

interface CardLook {
  /** Whether the style's "bg" and "sub" colours replace the fixed ones. */
  styled: boolean;
  title: TitlePlace;
}

function greenCard({ styled, title }: CardLook): Layout {
  return (template: Template, live: LiveValues): ReactNode[] => {
    const paint = (part: string, defaultColor: ColorValue): CardEnd => (styled ? { data: template, part, defaultColor } : { defaultColor });
    const drawn = drawing(template, live);
    const rows = [
      // The header spans the panel: shrunk to its content, the logo's quarter share would be
      // narrower than the logo, which would then lie over the title.
      cardHead(pictureTitleRow(drawn, 'logo', title), { ...paint('bg', GREEN), insets: 5 }),
      buildColumn(drawn.group(1, { mode: 'all' }), { ...paint('sub', BODY_COLOR), width: FULL, insets: 5 }),
    ];
    return withLastWhenShown(rows, template, groupKeys(template, 2), () =>
      cardFoot(drawn.group(2, { mode: 'all', ...SMALL }), { ...paint('bg', GREEN), insets: 5 }),
    );
  };
}

export const styledGreenCard = greenCard({ styled: true, title: 'centred' });
export const fixedGreenCard = greenCard({ styled: false, title: 'own' });
