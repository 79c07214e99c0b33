/*
 * Renders the avatar inside the theme wrapper and checks its initial for plain, blank, accented
 * and emoji names, then checks that screen readers don't get the letter.
 */
import { screen } from '@testing-library/react-native';

import { renderDenganTema } from '@/test/render_dengan_tema';

import { AvatarInisial } from './avatar_inisial';

describe('AvatarInisial', () => {
  it.each([
    ['  budi', 'B'],
    ['', '?'],
    ['   ', '?'],
    ['élise', 'É'],
    ['e\u0301lise', 'E\u0301'],
    ['👨‍👩‍👧 Keluarga', '👨‍👩‍👧'],
    ['🇮🇩 Indo', '🇮🇩'],
  ])('%j shows %j', async (nama, huruf) => {
    await renderDenganTema(<AvatarInisial nama={nama} />);
    // The circle is hidden from accessibility queries, so the lookup must opt in to hidden
    // elements.
    expect(screen.getByText(huruf, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('draws the letter and hides itself from screen readers', async () => {
    await renderDenganTema(<AvatarInisial nama=" siti" />);
    expect(screen.getByText('S', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.queryByText('S')).toBeNull();
  });
});
