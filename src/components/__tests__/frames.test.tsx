import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';

import { ActionSheetLayout } from '@/components/ActionSheetLayout';
import { SHEET_BOTTOM_REACH } from '@/components/ActionSheetLayout.rules';
import { DefaultLayoutModal } from '@/components/DefaultLayoutModal';
import { DeleteListModal } from '@/components/DeleteListModal';

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, number | string>;

const PHONE = { width: 360, height: 800 };

function setScreen({ width, height }: { width: number; height: number }) {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

beforeEach(() => setScreen(PHONE));

describe('DefaultLayoutModal', () => {
  function renderDialog(props: Partial<Parameters<typeof DefaultLayoutModal>[0]> = {}) {
    const setModalVisible = jest.fn();
    const view = render(
      <DefaultLayoutModal modalVisible setModalVisible={setModalVisible} testID="box" {...props}>
        <Text>Conteúdo</Text>
      </DefaultLayoutModal>,
    );
    return Object.assign(view, { setModalVisible });
  }

  it('closes by a tap on the backdrop, not by a tap inside the box', () => {
    const { setModalVisible } = renderDialog();
    fireEvent.press(screen.getByText('Conteúdo'));
    expect(setModalVisible).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });

  it('with an inert backdrop closes only by the system back action', () => {
    const { setModalVisible } = renderDialog({ backdropStyle: { pointerEvents: 'none' } });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(setModalVisible).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });

  it('is named for assistive technology; its backdrop is a "Fechar" button unless inert', () => {
    renderDialog({ accessibilityLabel: 'Excluir lista' });
    expect(screen.UNSAFE_getByProps({ transparent: true }).props['aria-label']).toBe(
      'Excluir lista',
    );
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeOnTheScreen();
  });

  it('with an inert backdrop offers no control there', () => {
    renderDialog({ backdropStyle: { pointerEvents: 'none' } });
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
    expect(screen.getByTestId('modal-backdrop')).toHaveProp('tabIndex', -1);
  });

  it('a box too tall for its place moves up just enough, 24 points from the bottom', () => {
    renderDialog({ boxTop: 0.5 });
    const box = screen.getByTestId('box');
    expect(styleOf(box).top).toBe(400 - 113.5);
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 24, y: 0, width: 312, height: 600 } } });
    // 800 − 24 − 600: the box ends 24 points above the bottom edge; taller than the screen
    // less both margins, its content would scroll.
    expect(styleOf(screen.getByTestId('box'))).toMatchObject({ top: 176, maxHeight: 752 });
  });

  /** The box's distances from the screen's side edges, and its top. */
  function boxPlace(screenWidth: number) {
    const { left, width, top } = styleOf(screen.getByTestId('box')) as Record<string, number>;
    return { left, right: screenWidth - left - width, top };
  }

  it.each([
    [360, 800],
    [412, 915],
    [915, 412],
  ])('on a %i × %i screen keeps 24 points from both side edges', (width, height) => {
    setScreen({ width, height });
    renderDialog();
    expect(boxPlace(width)).toMatchObject({ left: 24, right: 24 });
  });

  it('follows the screen when the phone turns', () => {
    renderDialog();
    setScreen({ width: PHONE.height, height: PHONE.width });
    expect(boxPlace(PHONE.height)).toMatchObject({ left: 24, right: 24 });
  });

  it('puts its top the same distance above the caller position on any screen', () => {
    const raise = (boxTop: number, height: number) => {
      setScreen({ width: 360, height });
      const view = renderDialog({ boxTop });
      const above = boxTop * height - boxPlace(360).top;
      view.unmount();
      return above;
    };
    const deletion = raise(0.5, 800);
    expect(deletion).toBeGreaterThan(0);
    expect(raise(0.28, 800)).toBe(deletion);
    expect(raise(0.28, 640)).toBe(deletion);
  });
});

describe('DeleteListModal', () => {
  it('"Cancelar" closes it without the action; "Apagar Lista" calls the action and stays open', () => {
    const setModalVisible = jest.fn();
    const handleDeleteItem = jest.fn();
    render(
      <DeleteListModal
        modalVisible
        setModalVisible={setModalVisible}
        handleDeleteItem={handleDeleteItem}
      />,
    );
    expect(screen.getByText('Excluir lista')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Tem certeza que deseja realizar esta ação? Após confirmar, você não poderá recuperar a lista apagada.',
      ),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Apagar Lista' }));
    expect(handleDeleteItem).toHaveBeenCalledTimes(1);
    expect(setModalVisible).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(setModalVisible).toHaveBeenCalledWith(false);
    expect(handleDeleteItem).toHaveBeenCalledTimes(1);
  });
});

describe('ActionSheetLayout', () => {
  it('draws nothing while closed', () => {
    render(
      <ActionSheetLayout modalVisible={false} setModalVisible={jest.fn()} title="Ordenar por">
        <Text>Opções</Text>
      </ActionSheetLayout>,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it('shows its title and content, and closes by the backdrop but not by a tap inside', () => {
    const setModalVisible = jest.fn();
    render(
      <ActionSheetLayout modalVisible setModalVisible={setModalVisible} title="Ordenar por">
        <Text>Opções</Text>
      </ActionSheetLayout>,
    );
    expect(screen.getByText('Ordenar por')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Opções'));
    expect(setModalVisible).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });

  it.each([
    { sheet: 'the default sheet', style: undefined, least: 644 },
    { sheet: 'the ordering sheet', style: { height: 424, paddingHorizontal: 0 }, least: 424 },
    { sheet: 'a sheet asked taller than the screen', style: { height: 900 }, least: 800 },
  ])(
    '$sheet is drawn at least $least points high and never taller than the screen',
    ({ style, least }) => {
      render(
        <ActionSheetLayout modalVisible setModalVisible={jest.fn()} testID="sheet" style={style} />,
      );
      // On a screen 800 points high; between the two, the sheet grows with its content.
      expect(styleOf(screen.getByTestId('sheet'))).toMatchObject({
        minHeight: least,
        maxHeight: 800,
      });
      expect(styleOf(screen.getByTestId('sheet-sheet')).height).toBeUndefined();
      if (style?.paddingHorizontal === 0) {
        expect(styleOf(screen.getByTestId('sheet-sheet')).paddingHorizontal).toBe(0);
      }
    },
  );

  it('keeps its content and its footer above the part that reaches below the screen', () => {
    render(
      <ActionSheetLayout
        modalVisible
        setModalVisible={jest.fn()}
        testID="sheet"
        footer={<Text>Salvar</Text>}
      >
        <Text>Campos</Text>
      </ActionSheetLayout>,
    );
    expect(styleOf(screen.getByTestId('sheet'))).toMatchObject({ bottom: -SHEET_BOTTOM_REACH });
    expect(Number(styleOf(screen.getByTestId('sheet-sheet')).paddingBottom)).toBeGreaterThanOrEqual(
      SHEET_BOTTOM_REACH,
    );
    // The fields scroll; the footer stays below them, outside the scrolling part.
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(within(scroller).getByText('Campos')).toBeOnTheScreen();
    expect(within(scroller).queryByText('Salvar')).toBeNull();
    expect(screen.getByText('Salvar')).toBeOnTheScreen();
  });

  it('is a dialog named by its title, or by the name given', () => {
    const { rerender } = render(
      <ActionSheetLayout modalVisible setModalVisible={jest.fn()} title="Filtrar items" />,
    );
    // Not one accessibility element (its controls must stay reachable), so found by its props.
    const dialogName = () => screen.UNSAFE_getByProps({ role: 'dialog' }).props['aria-label'];
    expect(dialogName()).toBe('Filtrar items');
    rerender(
      <ActionSheetLayout
        modalVisible
        setModalVisible={jest.fn()}
        accessibilityLabel="Ações da lista"
      />,
    );
    expect(dialogName()).toBe('Ações da lista');
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeOnTheScreen();
  });
});
