import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { ActionSheetLayout } from '@/components/ActionSheetLayout';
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

  it('is as tall as the screen up to 644 points unless the caller sets its height', () => {
    const { rerender } = render(
      <ActionSheetLayout modalVisible setModalVisible={jest.fn()} testID="sheet" />,
    );
    expect(styleOf(screen.getByTestId('sheet')).height).toBe(644);
    rerender(
      <ActionSheetLayout
        modalVisible
        setModalVisible={jest.fn()}
        testID="sheet"
        style={{ height: 424, paddingHorizontal: 0 }}
      />,
    );
    expect(styleOf(screen.getByTestId('sheet'))).toMatchObject({
      height: 424,
      paddingHorizontal: 0,
    });
  });
});
