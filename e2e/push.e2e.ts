import { levantarAlerta } from '../test/doble/recursos/alertas';
import { agregarMulta } from '../test/doble/recursos/multas';
import { capturar, expect, test } from './fixtures';
import { PaginaAlertas } from './paginas/alertas';
import { PaginaMultas } from './paginas/multas';
import { alFondoYDeVuelta } from './paginas/push';

// Menos que el sondeo de la alerta (8 s): lo que aparece en este plazo lo trajo la vuelta al frente.
const ANTES_DEL_SONDEO = { timeout: 3_000 };

test('al volver al frente se refrescan la lista abierta y la alerta activa', async ({ page, doble }) => {
  const multas = new PaginaMultas(page);
  const alertas = new PaginaAlertas(page);
  await multas.abrirMas(doble);
  await multas.abrirMultas();
  // La lista ya llegó: lo que se agregue después solo lo trae la vuelta al frente.
  await expect(page.getByText('Estacionarse en lugar de visitas')).toBeVisible();
  await expect.poll(() => doble.recibidas('GET /emergency-alerts/active').length).toBeGreaterThan(0);

  const nueva = agregarMulta(doble.estado, { casaId: 12, motivo: 'Fuga de agua en la banqueta', monto: 650 });
  await expect(page.getByText('Fuga de agua en la banqueta')).toHaveCount(0);
  await alFondoYDeVuelta(page);
  await expect(page.getByTestId(`multas.fila.${nueva.id}`)).toBeVisible(ANTES_DEL_SONDEO);
  await capturar(page, 'push-al-volver-lista');

  const consultas = doble.recibidas('GET /emergency-alerts/active').length;
  levantarAlerta(doble.estado, {
    categoria: 'medica',
    casa: 40,
    emisorNombre: 'Rosa Ibarra',
    nota: 'Se desmayó.',
  });
  await alFondoYDeVuelta(page);
  await expect
    .poll(() => doble.recibidas('GET /emergency-alerts/active').length, ANTES_DEL_SONDEO)
    .toBeGreaterThan(consultas);
  // La alerta cubre también la pantalla empujada en la que se está.
  await expect(alertas.takeover).toBeVisible(ANTES_DEL_SONDEO);
  await capturar(page, 'push-al-volver-alerta');
});
