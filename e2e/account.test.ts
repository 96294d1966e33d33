/*
 * Drives the login, the tour, the password recovery and the registration link through the browser,
 * finding elements by role, visible text or test id. The flow tests start at the login through
 * `openLogin` and walk on by clicking, so a step depends on the screen the one before it left. The
 * last group measures pictures against the viewport instead, and takes its proportions from one
 * table. No state passes between tests: each gets its own page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const LOGIN = '/(login-register)';
/**
 * In the order the tour shows them. The position also gives the picture's test id, so index 0 goes
 * with `picture-app_tour_1`; reordering the titles breaks that pairing.
 */
const TOUR_TITLES = [
  'Praticidade na hora das compras? Aqui tem!',
  'Calcule seu carrinho durante as compras!',
  'Crie diferentes listas de acordo com suas necessidades!',
];

/**
 * Returns only once the login button is drawn, so callers can act at once. The long timeout covers
 * the first load of the app.
 */
async function openLogin(page: Page) {
  await page.goto(LOGIN);
  await expect(page.getByRole('button', { name: 'Fazer Login' })).toBeVisible({
    timeout: 15_000,
  });
}

test('login → tour → login, and back to the tour on the page it was left on', async ({ page }) => {
  await openLogin(page);
  const email = page.getByRole('textbox', { name: 'E-mail' });
  await email.fill('ana@exemplo.com');
  const password = page.getByRole('textbox', { name: 'Senha' });
  await expect(password).toHaveAttribute('type', 'password');

  // Empty password, nothing checked: the main button still leads on.
  await page.getByRole('button', { name: 'Fazer Login' }).click();
  await expect(page.getByText(TOUR_TITLES[0])).toBeVisible();
  // `exact` keeps the match to "Voltar" alone; by default a name matches as a substring.
  const back = page.getByRole('button', { name: 'Voltar', exact: true });
  await expect(back).toBeDisabled();

  // A locator is looked up afresh at each use, so `next` and `back` serve every page of the tour.
  const next = page.getByRole('button', { name: 'Próximo' });
  await next.click();
  await expect(page.getByText(TOUR_TITLES[1])).toBeVisible();
  await expect(back).toBeEnabled();
  await back.click();
  await expect(page.getByText(TOUR_TITLES[0])).toBeVisible();
  await next.click();
  await next.click();
  await expect(page.getByText(TOUR_TITLES[2])).toBeVisible();

  // The third page has no successor: the same button leaves the tour for the login.
  await next.click();
  await expect(page.getByRole('button', { name: 'Fazer Login' })).toBeVisible();
  await expect(page.getByText(TOUR_TITLES[2])).toBeHidden();

  // Two steps back go from the second login to the tour's third page, then to the first login.
  // Turning tour pages must therefore add no history entries, and the first login must keep what
  // was typed.
  await page.goBack();
  await expect(page.getByText(TOUR_TITLES[2])).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue('ana@exemplo.com');
});

test('"Pular" leads from the tour to the login', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Fazer Login' }).click();
  await page.getByRole('button', { name: 'Próximo' }).click();
  await expect(page.getByText(TOUR_TITLES[1])).toBeVisible();
  await page.getByRole('link', { name: 'Pular' }).click();
  await expect(page.getByRole('button', { name: 'Fazer Login' })).toBeVisible();
});

test('login → recovery → success → login, through three empty steps', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('link', { name: 'Esqueci minha senha' }).click();

  const advance = page.getByRole('button', { name: 'Avançar' });
  // Each heading is awaited before the press, so the three presses are known to land on three
  // different steps, in this order.
  for (const heading of ['Confirme seu e-mail', 'Informe o código', 'Altere sua senha']) {
    await expect(page.getByText(heading)).toBeVisible();
    await advance.click();
  }
  await expect(page.getByText('Oba! Sua conta foi recuperada com sucesso 😄')).toBeVisible();
  await expect(
    page.getByText(
      'Ao cadastrar sua biometria, seu login pode ser feito através do Touch ID ou PIN do celular.',
    ),
  ).toBeHidden();

  await page.getByRole('button', { name: 'Continuar sem Biometria' }).click();
  await expect(page.getByRole('button', { name: 'Fazer Login' })).toBeVisible();
});

test('the recovery back glyph returns to the login, not to the previous step', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('link', { name: 'Esqueci minha senha' }).click();
  await page.getByRole('button', { name: 'Avançar' }).click();
  await expect(page.getByText('Informe o código')).toBeVisible();
  // Pressed on the second step, where going back one step and going back to the login give
  // different screens.
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Fazer Login' })).toBeVisible();
  await expect(page.getByText('Confirme seu e-mail')).toBeHidden();
});

test('"Criar Conta" opens the empty registration screen', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('link', { name: 'Criar Conta' }).click();
  await expect(page.getByRole('button', { name: 'Fazer Login' })).toBeHidden();
  await expect(page).toHaveURL(/register/);
});

test.describe('the full-width pictures', () => {
  /** Heights over widths of the picture files. */
  const RATIO = { tour: 680 / 860, bio: 600 / 860 };

  /** The picture spans the width at its own proportions, and the image fills its frame. */
  async function expectDrawnToScale(page: Page, testId: string, ratio: number) {
    const frame = page.getByTestId(testId);
    // `boundingBox` measures once, without retrying, and gives null for an element that isn't
    // visible. Callers first wait for text of the same screen.
    const box = (await frame.boundingBox())!;
    expect(box.width).toBeCloseTo(page.viewportSize()!.width, 0);
    // Zero digits allow a difference below half a pixel. At a width of 430 a tour picture must be
    // 340 high (430 × 680 / 860) and a bio picture 300.
    expect(box.height).toBeCloseTo(box.width * ratio, 0);
    const image = (await frame.locator('img').boundingBox())!;
    expect(image.height).toBeCloseTo(box.height, 0);
  }

  test('the tour pages keep their pictures to scale, with the buttons in view', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Fazer Login' }).click();
    for (const [index, title] of TOUR_TITLES.entries()) {
      await expect(page.getByText(title)).toBeVisible();
      await expectDrawnToScale(page, `picture-app_tour_${index + 1}`, RATIO.tour);
      // Ratio 1 asks for the whole element inside the viewport; a title cut off at the edge fails.
      await expect(page.getByText(title)).toBeInViewport({ ratio: 1 });
      await expect(page.getByRole('button', { name: 'Próximo' })).toBeInViewport({ ratio: 1 });
      // Pressed after the first two pages only, since a press on the third would leave the tour.
      if (index < 2) await page.getByRole('button', { name: 'Próximo' }).click();
    }
  });

  test('both success screens keep their picture to scale, with both buttons in view', async ({
    page,
  }) => {
    // Opened by its address, without going through registration. The recovery's success screen is
    // reached by clicking, further down.
    await page.goto('/(login-register)/account_creation_successt');
    await expect(page.getByText('Uhuul! Sua conta foi criada com sucesso.')).toBeVisible({
      timeout: 15_000,
    });
    await expectDrawnToScale(page, 'picture-bio_step', RATIO.bio);
    for (const name of ['Cadastrar Biometria', 'Continuar sem Biometria']) {
      await expect(page.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
    }

    await openLogin(page);
    await page.getByRole('link', { name: 'Esqueci minha senha' }).click();
    for (let press = 0; press < 3; press += 1) {
      await page.getByRole('button', { name: 'Avançar' }).click();
    }
    // Has to come before the measuring, so that the box read is the one on the success screen.
    await expect(page.getByText('Oba! Sua conta foi recuperada com sucesso 😄')).toBeVisible();
    await expectDrawnToScale(page, 'picture-bio_step', RATIO.bio);
    for (const name of ['Cadastrar Biometria', 'Continuar sem Biometria']) {
      await expect(page.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
    }
  });
});
