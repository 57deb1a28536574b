import { fireEvent, screen, within } from '@testing-library/react-native';

import { lightColors } from '@/theme/tokens';

import { firstHost, hostParent, renderWithApp, touchOf } from '@test-utils';

import { Segmented } from './Segmented';
import { segmentColumns } from './segmentedLayout';

const options = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Beta' },
  { value: 'c', label: 'Gamma' },
];

const checkedOf = () =>
  screen
    .getAllByRole('radio')
    .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState?.checked]);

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

  it("gives every choice a thumb's height of touch, while the track and the pill keep theirs", async () => {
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

const SIZES = [
  { value: 'small', label: 'Small' },
  { value: 'default', label: 'Default' },
  { value: 'large', label: 'Large' },
  { value: 'larger', label: 'Larger' },
];

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/** Lays the group out `row` wide, each label measured at its width in `labels`; gives the choices by row. */
function laidOut(row: number, labels: Record<string, number>) {
  fireEvent(screen.getByLabelText('Text size'), 'layout', layout(row));
  for (const [text, width] of Object.entries(labels)) {
    // The unseen copy each label is measured by; the drawn one is in the radio.
    const [measure] = screen.getAllByText(text, { includeHiddenElements: true });
    fireEvent(measure, 'layout', layout(width));
  }
  const rows = new Map<unknown, string[]>();
  for (const radio of screen.getAllByRole('radio')) {
    const row = hostParent(radio);
    rows.set(row, [...(rows.get(row) ?? []), radio.props.accessibilityLabel]);
  }
  return [...rows.values()];
}

describe('Segmented on a narrow row', () => {
  it.each([
    // count, widest label, row width, columns
    [4, 50, 284, 4],
    [4, 51, 284, 2],
    [4, 120, 284, 2],
    [4, 121, 284, 1],
    [3, 80, 284, 1],
    [3, 70, 284, 3],
    [2, 120, 284, 2],
    [4, 400, 284, 1],
    [4, 60, 0, 4],
    [4, undefined, 284, 4],
  ])(
    'with %p choices, the widest label %p wide and the row %p wide, stands %p to a row',
    (count, widest, row, columns) => {
      expect(segmentColumns(count, widest, row)).toBe(columns);
    },
  );

  it('keeps its choices in one row where every label fits its share', async () => {
    await renderWithApp(<Segmented label="Text size" options={SIZES} value="larger" onChange={() => {}} />);
    expect(laidOut(360, { Small: 38, Default: 50, Large: 38, Larger: 46 })).toEqual([
      ['Small', 'Default', 'Large', 'Larger'],
    ]);
  });

  it('stands the choices in two rows, then one a row, rather than cut a label, and draws every label whole', async () => {
    const onChange = jest.fn();
    await renderWithApp(<Segmented label="Text size" options={SIZES} value="larger" onChange={onChange} />);
    // "Default" at the larger text size does not fit a quarter of a 320-point phone's row.
    expect(laidOut(284, { Small: 49, Default: 65, Large: 49, Larger: 60 })).toEqual([
      ['Small', 'Default'],
      ['Large', 'Larger'],
    ]);
    expect(laidOut(160, {})).toEqual([['Small'], ['Default'], ['Large'], ['Larger']]);
    for (const radio of screen.getAllByRole('radio')) {
      expect(within(radio).getByText(radio.props.accessibilityLabel).props.numberOfLines).toBeUndefined();
    }
    // Still one group, one choice checked, every choice pressable.
    expect(checkedOf().filter(([, checked]) => checked)).toEqual([['Larger', true]]);
    fireEvent.press(screen.getByRole('radio', { name: 'Large' }));
    expect(onChange).toHaveBeenCalledWith('large');
  });
});
