/*
 * Follows a booth question from the resident's side. It is placed in the double, opened from
 * 'Visitas', answered with a note, and then checked in the request, in the stored record and back
 * in the list.
 */
import { agregarConsulta, consultasDelDoble } from '../test/doble/recursos/caseta';
import { capturar, expect, test } from './fixtures';
import { PaginaConsulta } from './paginas/consultas';
import { PaginaPases } from './paginas/pases';

test('la pregunta de la caseta sale primero en "Visitas", el residente la deja pasar y el doble lo registra', async ({
  page,
  doble,
}) => {
  const pregunta = agregarConsulta(
    doble.estado,
    { casaId: 12, tipo: 'acceso', motivo: 'visita', detalle: 'Dice que viene a dejar unas llaves.' },
    new Date(),
  );
  const visitas = new PaginaPases(page);
  await visitas.abrir(doble);
  // The pattern matches questions and passes alike, so the first match tells which kind leads the
  // list.
  const tarjetas = page.getByTestId(/^visitas\.(consulta|pase)\./);
  await expect(tarjetas.first()).toHaveAttribute('data-testid', /^visitas\.consulta\./);
  await expect(page.getByTestId(`visitas.consulta.${pregunta.id}`)).toBeVisible();
  await capturar(page, 'visitas-con-consulta');

  await page.getByTestId(`visitas.consulta.${pregunta.id}`).click();
  const consulta = new PaginaConsulta(page);
  await consulta.esperarPregunta();
  await consulta.permitir('Sí, lo espero.');
  await expect(consulta.resultado.getByText('Sí, déjalo pasar')).toBeVisible();
  await capturar(page, 'consulta-respondida');

  // Comparing the whole list of bodies also proves that the answer was sent exactly once.
  expect(doble.recibidas(`POST /my/caseta/consultas/${pregunta.id}/responder`).map((p) => p.cuerpo)).toEqual([
    { respuesta: 'permitir', nota: 'Sí, lo espero.' },
  ]);
  const guardada = consultasDelDoble(doble.estado).find((c) => c.id === pregunta.id);
  expect(guardada).toMatchObject({ estado: 'respondida', respuesta: 'permitir' });

  await consulta.regresar();
  // An answered question must leave the list, though the double still keeps its record.
  await expect(page.getByTestId(`visitas.consulta.${pregunta.id}`)).toBeHidden();
});
