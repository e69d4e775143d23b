// Una sola comunidad en el doble: lo que escribe un lado (residentes o consola) lo lee el otro con su propia forma.
import axios from 'axios';

import { AUDIENCIA_PERSONAL, espacioAvisos } from '@test/doble/recursos/avisos';
import { relojCaseta, sumarDias } from '@test/doble/recursos/pases';
import { AMENIDADES_DEMO } from '@test/doble/recursos/reservas';
import { usarDoble } from '@test/doble_en_prueba';

const prueba = usarDoble('demo');

type Cuerpo = Record<string, unknown>;

/**
 * Returns just the body, so a refusal comes back as an ordinary object with its message. A test
 * that needs the status has to call axios itself. Each call also takes a new token for the
 * account, so two requests from one person use different sessions of the same user.
 */
async function pedir(metodo: 'get' | 'post', camino: string, correo: string, cuerpo?: object) {
  const r = await axios.request({
    method: metodo,
    url: `${prueba.doble.apiBase}${camino}`,
    data: cuerpo,
    headers: { Authorization: `Bearer ${prueba.doble.tokenDe(correo)}` },
    validateStatus: () => true,
  });
  return r.data as Cuerpo;
}

const RESIDENTE = 'residente@ostrivo.test';
const ADMIN = 'admin@ostrivo.test';

/**
 * Accepts a bare array, an array under "data" or one nested under two "data" levels. An object
 * with none of these gives an empty list, so an unexpected error body surfaces as a missing
 * element and not as an exception here.
 */
const lista = (c: Cuerpo): Cuerpo[] => {
  const d = c.data ?? c;
  if (Array.isArray(d)) return d as Cuerpo[];
  return ((d as Cuerpo).data ?? []) as Cuerpo[];
};

/**
 * The cast hides a miss: if the house is not in the tray, reading a field of the result throws.
 * The number is compared as a number, unlike the debtors list further down, where the house is
 * text.
 */
const casa = (bandeja: Cuerpo, numero: number) =>
  lista(bandeja).find((c) => (c.casa as Cuerpo).numero === numero) as Cuerpo;

describe('una comunidad en el doble', () => {
  it.each([
    {
      nombre: 'el mensaje de un residente llega al hilo de su casa y la marca sin leer',
      escribir: () => pedir('post', '/chat/conversacion', RESIDENTE, { body: 'Se fue la luz en la calle.' }),
      leer: async () => {
        // The tray and the summary are read before the thread because opening the thread from the
        // console clears the unread mark. With the thread first, "sinLeer" would come back false.
        const bandeja = await pedir('get', '/admin/mensajes/casas', ADMIN);
        const resumen = await pedir('get', '/admin/resumen', ADMIN);
        const hilo = lista(await pedir('get', '/admin/mensajes/conversaciones/12', ADMIN));
        return {
          sinLeer: casa(bandeja, 12).sin_leer,
          ultimo: casa(bandeja, 12).ultimo_mensaje,
          resumen: (resumen.data as Cuerpo).mensajes_sin_leer,
          hilo: hilo.at(-1),
        };
      },
      esperado: {
        sinLeer: true,
        ultimo: 'Se fue la luz en la calle.',
        resumen: 2,
        hilo: expect.objectContaining({ autor: 'residente', body: 'Se fue la luz en la calle.' }),
      },
    },
    {
      nombre: 'la respuesta de la consola llega a la conversación del residente',
      escribir: () =>
        pedir('post', '/admin/mensajes/conversaciones/12', ADMIN, { body: 'Ya va el electricista.' }),
      leer: async () => ({ ultimo: lista(await pedir('get', '/chat/conversacion', RESIDENTE)).at(-1) }),
      esperado: {
        ultimo: expect.objectContaining({ autor: 'administracion', body: 'Ya va el electricista.' }),
      },
    },
    {
      nombre: 'la difusión de la consola llega a los avisos de cada residente',
      // The two sides order broadcasts differently: the resident finds the new one at the end of
      // the list, the console at the start.
      escribir: () => pedir('post', '/admin/mensajes/difusion', ADMIN, { body: 'Mañana no hay agua.' }),
      leer: async () => ({
        ultima: lista(await pedir('get', '/chat/difusion', RESIDENTE)).at(-1)?.body,
        primeraEnConsola: lista(await pedir('get', '/admin/mensajes/difusion', ADMIN))[0]?.body,
      }),
      esperado: { ultima: 'Mañana no hay agua.', primeraEnConsola: 'Mañana no hay agua.' },
    },
  ])('$nombre', async ({ escribir, leer, esperado }) => {
    // The answer to the write is not checked. A refused write shows up as a mismatch in the
    // comparison below.
    await escribir();
    expect(await leer()).toEqual(esperado);
  });

  it('una reserva de la casa se aparta en la consola; confirmada allí, la casa la ve confirmada y el bloque sigue tomado', async () => {
    // Counted from today, so the requested date is still ahead whenever the test runs.
    const fecha = sumarDias(relojCaseta(new Date()).dia, 30);
    const pedido = { amenity_id: AMENIDADES_DEMO.salon, amenity_block_id: 11, fecha };
    const creada = (await pedir('post', '/reservations', RESIDENTE, pedido)).data as Cuerpo;
    expect(creada.estado).toBe('apartada');
    const apartadas = lista(await pedir('get', '/admin/reservas/apartadas', ADMIN));
    // The console gives the id as text, hence the conversion; the resident's own list further down
    // is compared with the id unconverted.
    expect(apartadas.find((r) => r.id === String(creada.id))).toMatchObject({ casa: 12, fecha, monto: 600 });

    await pedir('post', `/admin/reservas/${String(creada.id)}/confirmar`, ADMIN, { metodo: 'efectivo' });
    const mias = lista(await pedir('get', '/my/reservations', RESIDENTE));
    expect(mias.find((r) => r.id === creada.id)).toMatchObject({ estado: 'confirmada', vence_pago: null });
    // The same body goes out again without an idempotency key, so the double handles it as a new
    // booking and does not replay the first answer. It calls axios directly because the status is
    // what matters.
    const otra = await axios.post(`${prueba.doble.apiBase}/reservations`, pedido, {
      headers: { Authorization: `Bearer ${prueba.doble.tokenDe(RESIDENTE)}` },
      validateStatus: () => true,
    });
    expect(otra.status).toBe(409);
  });

  it('una amenidad sin costo queda confirmada en el acto, sin plazo de pago ni lugar en la consola', async () => {
    const fecha = sumarDias(relojCaseta(new Date()).dia, 30);
    const pedido = { amenity_id: AMENIDADES_DEMO.cancha, amenity_block_id: 31, fecha };
    const creada = (await pedir('post', '/reservations', RESIDENTE, pedido)).data as Cuerpo;
    expect(creada).toMatchObject({ estado: 'confirmada', vence_pago: null, monto: 0 });
    const apartadas = lista(await pedir('get', '/admin/reservas/apartadas', ADMIN));
    // The conversion matters more in a negative check: a numeric id would never equal the
    // console's text ids, and the test would pass even with the booking listed.
    expect(apartadas.map((r) => r.id)).not.toContain(String(creada.id));
  });

  it('la casa que la consola lista con dos meses de mantenimiento los ve vencidos en su estado de cuenta', async () => {
    // No demo account belongs to house 77, and the account statement is requested with a user's
    // token. The defaults make this user an active resident.
    prueba.doble.estado.agregarUsuario({ correo: 'casa77@ostrivo.test', casaId: 77 });
    const deudores = ((await pedir('get', '/admin/resumen', ADMIN)).data as Cuerpo).deudores as Cuerpo;
    expect((deudores.lista as Cuerpo[]).find((d) => d.casa === '77')).toMatchObject({
      resumen: '2 meses de mantenimiento',
    });
    const cuenta = (await pedir('get', '/my/estado-cuenta', 'casa77@ostrivo.test')).data as Cuerpo;
    expect(cuenta.estado).toBe('con_adeudo');
    const hoy = relojCaseta(new Date()).dia;
    // Overdue months may fall on both sides of New Year. On a day in January 2026 this gives 2025
    // and 2026, and the charges of both years are joined before counting.
    const anios = [Number(hoy.slice(0, 4)) - 1, Number(hoy.slice(0, 4))];
    const cargos = (
      await Promise.all(anios.map((a) => pedir('get', `/my/charges?year=${a}`, 'casa77@ostrivo.test')))
    ).flatMap(lista);
    expect(cargos.filter((c) => c.estado === 'vencido')).toHaveLength(2);
  });

  it('el personal da por enterado un aviso del personal; un residente no lo alcanza', async () => {
    // Taken straight from the double's memory to learn the id of a staff notice without depending
    // on a listing.
    const aviso = espacioAvisos(prueba.doble.estado).avisos.find((a) => a.audiencia === AUDIENCIA_PERSONAL)!;
    const camino = `/announcements/${aviso.id}/acknowledge`;
    const enterado = (await pedir('post', camino, 'empleado@ostrivo.test', {})).data as Cuerpo;
    expect(enterado.enterados).toMatchObject({ confirmadas: 1, mi_casa_confirmo: true });
    const visto = (await pedir('get', `/announcements/${aviso.id}`, 'vigilante@ostrivo.test')).data as Cuerpo;
    // The guard sees the employee's confirmation in the count, but his own flag stays false: the
    // total is shared and the flag belongs to whoever asks.
    expect(visto.enterados).toMatchObject({ confirmadas: 1, total_casas: 2, mi_casa_confirmo: false });
    expect(await pedir('post', camino, RESIDENTE, {})).toMatchObject({
      message: 'Este aviso es solo para el personal.',
    });
  });

  it('el reporte en PDF del asistente lleva su título, la pregunta y la respuesta entera', async () => {
    // The sentence is repeated three times so that the answer is too long for one line and has to
    // be split in the report.
    const respuesta = `${'La encuesta de la alberca cerró con 102 de 135 casas. '.repeat(3)}Se queda el horario.`;
    const r = await axios.post(
      `${prueba.doble.apiBase}/ia/asistente/reporte`,
      { respuesta, pregunta: '¿Cómo quedó la encuesta?', titulo: 'Encuesta de la alberca' },
      { headers: { Authorization: `Bearer ${prueba.doble.tokenDe(ADMIN)}` }, responseType: 'arraybuffer' },
    );
    // Latin-1 turns each byte into one character, so binary content survives the conversion and
    // the accented letters can be compared.
    const texto = Buffer.from(r.data as ArrayBuffer).toString('latin1');
    // Picks the text between parentheses before each Tj, the PDF operator that shows a string. It
    // relies on page content being uncompressed and on texts without parentheses of their own.
    const renglones = [...texto.matchAll(/\((.*?)\) Tj/g)].map((m) => m[1]);
    expect(renglones[0]).toBe('Encuesta de la alberca');
    expect(renglones).toContain('Pregunta: ¿Cómo quedó la encuesta?');
    // Skips the heading lines and joins the rest with spaces, which undoes the line splitting; a
    // piece lost at a break would make this fail.
    expect(renglones.slice(3).join(' ')).toContain(respuesta.trim());
  });

  it('leer el hilo en la consola quita la marca y los mensajes de la casa quedan leídos para ella', async () => {
    await pedir('post', '/chat/conversacion', RESIDENTE, { body: 'Hola' });
    // The result is discarded on purpose: the read itself is the action under test, and both
    // checks below look at its effect.
    await pedir('get', '/admin/mensajes/conversaciones/12', ADMIN);
    expect(casa(await pedir('get', '/admin/mensajes/casas', ADMIN), 12).sin_leer).toBe(false);
    const propio = lista(await pedir('get', '/chat/conversacion', RESIDENTE)).at(-1);
    expect(propio).toMatchObject({ body: 'Hola', leido_el: expect.any(String) });
  });
});
