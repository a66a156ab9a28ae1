/*
 * Tests how Markdown is drawn, how the long-read viewer behaves while loading, with a text and
 * after a failure, and when `ModalBlock` offers its buttons. The viewer gets its text from
 * `longReadMock` through a mocked query, so its tests wait for the answer; the renderer and
 * `ModalBlock` are given their content directly and can be checked at once. Link tests share one
 * spy on `Linking.openURL`, which is cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import { Image, Linking, StyleSheet } from 'react-native';

import { LONG_READ } from '#/backend/content';
import { ModalBlock } from '#/kit';
import { MarkdownRenderer } from '#/kit/markdown';
import { silenceAppWarnings } from '#/testing/quietWarnings';
import { renderWithProviders } from '#/testing/renderWithProviders';

import { ModalShortRead } from './ModalShortRead';

/**
 * Resolves at once, so a pressed link leaves the test without reaching the system. The spy serves
 * all tests below.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
// `mockClear` drops the recorded calls but keeps the resolved value; a reset would take that away
// too.
beforeEach(() => openURL.mockClear());

describe('MarkdownRenderer', () => {
  it.each([undefined, null, ''])('draws nothing for the body %p', (body) => {
    renderWithProviders(<MarkdownRenderer body={body} />);
    // Null means that not even an empty container is left behind.
    expect(screen.toJSON()).toBeNull();
  });

  it('renders headings, strong text and paragraphs', () => {
    renderWithProviders(<MarkdownRenderer body={'# Бюджет\n\nПравило **50/30/20** работает.'} />);
    expect(screen.getByText('Бюджет')).toBeTruthy();
    expect(screen.getByText('50/30/20')).toBeTruthy();
  });

  // The flag says whether the address may leave the app. It decides two things at once: whether
  // the link carries an `href`, and whether pressing it calls the opener.
  it.each([
    ['https://example.com/page', true],
    ['ru.talvoro.lumarin://course/7', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['ftp://example.com/file', false],
  ])('a link to %s is handed to the opener: %s', async (href, opens) => {
    silenceAppWarnings();
    renderWithProviders(<MarkdownRenderer body={`Смотрите [здесь](${href}).`} />);
    // The link role is expected in all rows, so a refused address still looks like a link and
    // merely does nothing.
    const link = screen.getByRole('link', { name: 'здесь' });
    // Only an address that may leave the app is the browser's link too; the browser never follows it itself.
    expect(link.props.href).toBe(opens ? href : undefined);
    // Stands for the browser's click event. Its default has to be prevented for refused addresses
    // as well, hence the check outside the condition.
    const press = { preventDefault: jest.fn() };
    fireEvent.press(link, press);
    // Gives a handler that continues in a microtask its turn, so that a late call to the opener
    // would be seen.
    await Promise.resolve();
    expect(press.preventDefault).toHaveBeenCalled();
    if (opens) expect(openURL).toHaveBeenCalledWith(href);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('opens nothing for a javascript: link', async () => {
    renderWithProviders(<MarkdownRenderer body="Нажмите [сюда](javascript:alert(1)) сейчас." />);
    // Whether the parser keeps it as a link or as plain text, pressing it must reach no opener.
    const target = screen.queryByText('сюда') ?? screen.getByText(/сюда/);
    fireEvent.press(target);
    await Promise.resolve();
    expect(openURL).not.toHaveBeenCalled();
  });
});

/**
 * The id is used both in the query variables and in the record, so `b1` and `b2` can be mocked
 * side by side and each request gets its own text.
 */
const longReadMock = (id: string, body: string | null) => ({
  request: { query: LONG_READ, variables: { longReadId: id } },
  result: {
    data: {
      longRead: {
        __typename: 'LongReadBlock',
        id,
        name: `Блок ${id}`,
        body,
        isCompleted: false,
        order: 1,
        screen: 'LONG_READ',
        type: 'LONG_READ',
        course: { __typename: 'Course', id: 'c1', screen: 'COURSE' },
        lesson: { __typename: 'Lesson', id: 'l1', name: 'Урок', order: 1 },
        prevBlock: null,
        nextBlock: null,
      },
    },
  },
});

describe('ModalShortRead', () => {
  // New mocks on each call, so call counts never leak from one test into another.
  const handlers = () => ({ onClose: jest.fn(), goBack: jest.fn(), goNext: jest.fn(), goPrev: jest.fn() });

  it('shows the spinner, then the text with its buttons', async () => {
    const h = handlers();
    renderWithProviders(<ModalShortRead shortReadId="b1" {...h} />, {
      mocks: [longReadMock('b1', '# Первый\n\nТекст первого блока.')],
    });
    // Checked right after rendering, before the mocked answer can arrive.
    expect(screen.getByTestId('longread.spinner')).toBeTruthy();
    expect(await screen.findByText('Первый')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Следующий блок' }));
    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий блок' }));
    // The viewer leaves closing to its parent. As these handlers are mocks, it stays on screen
    // after each press, and all three buttons can be tried in one go.
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(h.goNext).toHaveBeenCalledTimes(1);
    expect(h.goPrev).toHaveBeenCalledTimes(1);
    expect(h.onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open and loads the next long read when the block changes', async () => {
    const h = handlers();
    const mocks = [longReadMock('b1', 'Текст первого блока.'), longReadMock('b2', 'Текст второго блока.')];
    const view = renderWithProviders(<ModalShortRead shortReadId="b1" {...h} />, { mocks });
    expect(await screen.findByText('Текст первого блока.')).toBeTruthy();
    // Only the id changes, as when the parent moves on to the next block. The new text has to load
    // without the viewer asking to be closed.
    view.rerender(<ModalShortRead shortReadId="b2" {...h} />);
    expect(await screen.findByText('Текст второго блока.')).toBeTruthy();
    expect(h.onClose).not.toHaveBeenCalled();
  });

  it('stays on its spinner when the long read has no text', async () => {
    renderWithProviders(<ModalShortRead shortReadId="b1" {...handlers()} />, {
      mocks: [longReadMock('b1', '')],
    });
    await waitFor(() => expect(screen.getByTestId('longread.spinner')).toBeTruthy());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getByTestId('longread.spinner')).toBeTruthy();
    // The step buttons are drawn together with the text, so without a text there is no way to the
    // next block from here.
    expect(screen.queryByRole('button', { name: 'Следующий блок' })).toBeNull();
  });

  // The answer takes 30 ms and the test waits 60 ms, so the first press falls into loading and the
  // second comes after an answer without text. Both must reach `onClose`, or a learner would be
  // stuck behind the spinner.
  it('can be closed while it loads and while it has no text', async () => {
    const h = handlers();
    renderWithProviders(<ModalShortRead shortReadId="b1" {...h} />, {
      mocks: [{ ...longReadMock('b1', ''), delay: 30 }],
    });
    expect(screen.getByTestId('longread.spinner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
    expect(screen.getByTestId('longread.spinner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(h.onClose).toHaveBeenCalledTimes(2);
  });

  // The answer holds errors and no data, so there is no text to prefer over the error. The error
  // page then replaces the whole viewer, and its button calls `goBack`, not `onClose`. Warnings
  // are silenced because the viewer reports the failure.
  it('shows the error page with the way back when the text fails to load', async () => {
    silenceAppWarnings();
    const h = handlers();
    renderWithProviders(<ModalShortRead shortReadId="b1" {...h} />, {
      mocks: [
        {
          request: { query: LONG_READ, variables: { longReadId: 'b1' } },
          result: { errors: [new GraphQLError('нет')] },
        },
      ],
    });
    expect(await screen.findByText('Ошибка при загрузке данных')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(h.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('a long read with a picture', () => {
  const picture = 'https://example.com/media/chart.png';
  const body = `# Диаграмма\n\n![Расходы за месяц](${picture})\n\nПодпись под картинкой.`;

  it('draws the text around the picture, the picture as wide as the screen with its own proportions', async () => {
    // Answers at once with 800 by 400, so no picture is fetched and the proportions are known: two
    // to one.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(800, 400));
    renderWithProviders(
      <ModalShortRead
        shortReadId="b1"
        onClose={jest.fn()}
        goBack={jest.fn()}
        goNext={jest.fn()}
        goPrev={jest.fn()}
      />,
      {
        mocks: [longReadMock('b1', body)],
      },
    );
    expect(await screen.findByText('Подпись под картинкой.')).toBeTruthy();
    expect(getSize).toHaveBeenCalledWith(picture, expect.any(Function), expect.any(Function));

    // The test renderer computes no layout, so the width of the text column has to be reported by
    // hand before the picture can get a size.
    fireEvent(screen.getByTestId('markdown.image'), 'layout', {
      nativeEvent: { layout: { width: 328, height: 0 } },
    });
    const image = screen.getByLabelText('Расходы за месяц');
    // 328 of text width plus 16 on each side; 800x400 keeps a height of half the width.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 360, height: 180, marginLeft: -16 });
    getSize.mockRestore();
  });

  // The frame is as wide as for a readable picture: 288 plus 16 on each side gives 320. The height
  // falls back to a 16:9 shape, 320 × 9 / 16 = 180.
  it('keeps a grey frame of a usual shape when the size of the picture cannot be read', () => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _success, failure) => failure?.(new Error('нет сети')));
    renderWithProviders(<MarkdownRenderer body={body} />);
    fireEvent(screen.getByTestId('markdown.image'), 'layout', {
      nativeEvent: { layout: { width: 288, height: 0 } },
    });
    expect(StyleSheet.flatten(screen.getByLabelText('Расходы за месяц').props.style)).toMatchObject({
      width: 320,
      height: 180,
    });
    getSize.mockRestore();
  });
});

describe('ModalBlock', () => {
  it('holds a close button above the content and the footer', () => {
    const onClose = jest.fn();
    // Content and footer are empty, so the button found below can only be the block's own.
    renderWithProviders(
      <ModalBlock visible onClose={onClose} goBack={jest.fn()} footer={<></>}>
        <></>
      </ModalBlock>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The same block is rendered first without and then with an error. The close button depends on
  // `onClose` being given, while the error page brings its own way back through `goBack`, so a
  // block without a close button can still be left after a failure.
  it('has no close button without onClose, and shows the error page for an error', () => {
    silenceAppWarnings();
    const goBack = jest.fn();
    const view = renderWithProviders(<ModalBlock visible goBack={goBack} />);
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
    view.rerender(<ModalBlock visible goBack={goBack} error={new Error('нет')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
