// The filled blue button of the small dialogs (the cache warning, the template picker's).
import type { ReactElement } from 'react';
import { buildTextWidget, screenWidth } from '../../app/builders';
import { plainButton } from '../../app/plainButton';

export function dialogButton(label: string, action: () => void): ReactElement {
  return (
    <button
      type="button"
      onClick={action}
      style={{
        ...plainButton,
        flex: 'none',
        boxSizing: 'border-box',
        width: screenWidth() / 4 - 10,
        // Within a narrower share of a row it takes the share, as a box of fixed width does.
        maxWidth: '100%',
        height: 26,
        marginTop: 30,
        background: '#00a4ff',
        border: '1px solid #F1F1F1',
        borderRadius: 10,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {buildTextWidget(label, 12, { color: 'ffffff', maxLines: 1 })}
    </button>
  );
}
