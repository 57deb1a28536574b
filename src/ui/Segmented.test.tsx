import { fireEvent, screen, within } from '@testing-library/react-native';

import { lightColors } from '@/theme/tokens';

import { firstHost, hostParent, renderWithApp, touchOf } from '@test-utils';

import { Segmented } from './Segmented';

const options = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Beta' },
  { value: 'c', label: 'Gamma' },
];

const checkedOf = () =>
  screen.getAllByRole('radio').map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState?.checked]);

describe('Segmented', () => {
  it('is a labelled radio group with one checked choice, in order', async () => {
    await renderWithApp(<Segmented label="Letters" options={options} value="b" onChange={() => {}} />);
    expect(screen.getByLabelText('Letters').props.role).toBe('radiogroup');
    expect(checkedOf()).toEqual([
      ['Alpha', false],
      ['Beta', true],
      ['Gamma', false],
    ]);
  });

  it('reports the pressed value, the selected one too, and leaves the selection to its caller', async () => {
    const onChange = jest.fn();
    await renderWithApp(<Segmented label="Letters" options={options} value="b" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Gamma' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Beta' }));
    expect(onChange.mock.calls).toEqual([['c'], ['b']]);
    expect(checkedOf()[1]).toEqual(['Beta', true]);
    expect(checkedOf()[2]).toEqual(['Gamma', false]);
  });

  it('fills only the selected segment', async () => {
    await renderWithApp(<Segmented label="Letters" options={options} value="a" onChange={() => {}} />);
    const [alpha, beta] = screen.getAllByRole('radio');
    const pill = (radio: typeof alpha) => hostParent(within(radio).getByText(radio.props.accessibilityLabel));
    expect(pill(alpha)).toHaveStyle({ backgroundColor: lightColors.brand });
    expect(pill(beta)).not.toHaveStyle({ backgroundColor: lightColors.brand });
    expect(within(beta).getByText('Beta')).toHaveStyle({ color: lightColors.textSoft });
  });

  it('gives every choice a thumb\'s height of touch, while the track and the pill keep theirs', async () => {
    await renderWithApp(<Segmented label="Letters" options={options} value="a" onChange={() => {}} />);
    for (const radio of screen.getAllByRole('radio')) {
      expect(touchOf(radio).box.height).toBeGreaterThanOrEqual(48);
      expect(hostParent(within(radio).getByText(radio.props.accessibilityLabel))).toHaveStyle({ minHeight: 36 });
    }
    const group = screen.getByLabelText('Letters');
    // laid out as tall as the track (a 36-point pill and 3 around it)
    expect(group).toHaveStyle({ marginVertical: -3 });
    expect(firstHost(group.children[0] as typeof group)).toHaveStyle({ top: 3, bottom: 3 });
  });
});
