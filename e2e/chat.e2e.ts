import { escribirComoAdministracion } from '../test/doble/recursos/chat';
import { capturar, expect, test } from './fixtures';
import { PaginaChat } from './paginas/chat';

test('la insignia del chat cuenta lo no leído y sube con el sondeo de 30 s aunque el chat no esté a la vista', async ({
  page,
  doble,
}) => {
  await page.clock.install();
  const chat = new PaginaChat(page);
  await chat.entrar();
  await expect(chat.insignia).toHaveText('2');
  await capturar(page, 'chat-insignia');

  escribirComoAdministracion(doble.estado, 12, 'Mañana pasa el jardinero a las 9:00.');
  await page.clock.runFor(30_000);
  await expect(chat.insignia).toHaveText('3');
});
