/*
 * Renders the inicio tab against a double of the server and reads the screen by text and testID.
 * The first block mounts three cards by themselves with fixture items; the others go through
 * montar, which opens a session, or none, and draws FeedTab in the requested mode. Failures are
 * registered on the double ahead of the step that sends the request, so that request meets them.
 * After a press, the tests wait for the card to follow the server's answer, and some also count
 * the requests the double recorded.
 */
import { ScrollView } from 'react-native';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { ProviderContainer } from '@/plataforma/estado';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { espacioListings } from '@test/doble/recursos/listings';
import { unaEncuesta, unEvento, unListing } from '@test/fixtures/feed';
import { renderPantalla } from '@test/render';

import { FeedModoScope } from './feed_modo';
import { FeedTab } from './feed_tab';
import { EventoCard } from './feed_tarjetas';
import { EncuestaCard } from './feed_tarjetas_encuesta';
import { ListingCard } from './feed_tarjetas_listing';

describe('fechas que no se pueden leer', () => {
  it('las tarjetas dejan fuera esa línea y muestran lo demás', () => {
    // The cards are mounted without FeedTab, so the test supplies the mode scope that the tab
    // would otherwise put around them.
    renderPantalla(
      <FeedModoScope modo="residente">
        <EventoCard item={unEvento({ fecha: '20-12-2026' })} />
        <EncuestaCard item={unaEncuesta({ cierraEl: 'pronto' })} />
        <ListingCard item={unListing({ publicadoEl: '', expiraEl: 'mañana', esMia: true, autorCasa: 0 })} />
      </FeedModoScope>,
      new ProviderContainer(),
    );
    // These texts share a card with an unreadable date, so finding them shows that the card drops
    // that line and not its whole body.
    expect(screen.getByText('18:00 horas')).toBeOnTheScreen();
    expect(screen.getByText('1 voto por casa')).toBeOnTheScreen();
    const listing = within(screen.getByTestId('feed.listing.l1'));
    expect(listing.getByText('Héctor Paz')).toBeOnTheScreen();
    // One pattern covers three lines of the listing: the empty publication date, the expiry
    // "mañana" and the house, where autorCasa 0 must not be printed as "Casa 0".
    expect(listing.queryByText(/Publicado el|Expira|Casa 0/)).toBeNull();
  });
});

const prueba = usarDoble('demo');

/**
 * A null correo becomes undefined and means no session. The session is ready before the render,
 * but the feed is not awaited, so callers wait for the first server data with a findBy query. The
 * returned container lets a test draw a second view over the same state.
 */
async function montar(modo: 'residente' | 'administracion', correo: string | null) {
  const { contenedor } = await conSesion(prueba.doble, correo ?? undefined);
  renderPantalla(<FeedTab modo={modo} />, contenedor);
  return contenedor;
}

/**
 * FeedTab hands the list a refresh callback only when the feed is live, and this looks at its
 * effect, the refreshControl of the outer ScrollView. The filters' horizontal ScrollView sits
 * inside the list and is not the one examined.
 */
const conJalon = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl !== undefined;

describe('FeedTab por modo y estado del feed en vivo', () => {
  // The rows combine mode, session and failure. The const assertion keeps modo as a literal, which
  // montar's parameter type requires.
  it.each([
    { nombre: 'residente sin sesión (demostración)', modo: 'residente', correo: null, falla: null },
    { nombre: 'residente en vivo', modo: 'residente', correo: 'residente@ostrivo.test', falla: null },
    {
      nombre: 'residente, primera carga',
      modo: 'residente',
      correo: 'residente@ostrivo.test',
      falla: 'demora',
    },
    {
      nombre: 'residente, la carga falla',
      modo: 'residente',
      correo: 'residente@ostrivo.test',
      falla: 'error',
    },
    { nombre: 'administración en vivo', modo: 'administracion', correo: 'admin@ostrivo.test', falla: null },
    { nombre: 'administración sin sesión', modo: 'administracion', correo: null, falla: null },
  ] as const)('$nombre', async ({ modo, correo, falla }) => {
    // The 3000 ms delay outlasts the default 1000 ms wait of a findBy query, so the loading frame
    // is still on screen when it is looked for.
    if (falla === 'demora') prueba.doble.fallar('GET /feed', { demoraMs: 3000 });
    if (falla === 'error') prueba.doble.fallar('GET /feed', { status: 500, cuerpo: {} });
    await montar(modo, correo);
    // The expectations derive from these two flags. For "administración sin sesión", admin is true
    // and enVivo is false: the read-only title is expected, but no pull gesture.
    const admin = modo === 'administracion';
    const enVivo = correo !== null;

    expect(screen.getByText(admin ? 'Lo que pasa en el fraccionamiento' : /^Hola, /)).toBeOnTheScreen();
    // Comparing with null turns presence into a boolean, so one line demands the element in one
    // mode and its absence in the other.
    expect(screen.queryByText('Solo lectura') !== null).toBe(admin);
    expect(screen.queryByTestId('resident.sos') !== null).toBe(!admin);
    expect(screen.queryByTestId('feed.accesos') !== null).toBe(!admin);
    expect(screen.queryByTestId('feed.publicar') !== null).toBe(!admin);
    expect(screen.getByTestId('feed.filtro.vecinos')).toBeOnTheScreen();
    // The gesture depends on the session and not on the outcome of the load: the delayed and
    // failed rows expect it too.
    expect(conJalon()).toBe(enVivo);

    if (falla === 'demora') {
      expect(await screen.findByText('Cargando publicaciones…')).toBeOnTheScreen();
      // With no entries yet, the empty frame would wrongly say that the category has none; FeedTab
      // keeps it for the "listo" state.
      expect(screen.queryByTestId('feed.vacio')).toBeNull();
    } else if (falla === 'error') {
      expect(await screen.findByText('No se pudieron cargar las publicaciones.')).toBeOnTheScreen();
      expect(screen.getByText('Reintentar')).toBeOnTheScreen();
      expect(screen.queryByTestId('feed.vacio')).toBeNull();
    } else {
      // Del servidor o de la semilla, la encuesta de la vigilancia está en ambos.
      expect(await screen.findByText('¿Aprobamos cambiar la empresa de vigilancia?')).toBeOnTheScreen();
      // This runs after the survey has appeared, so finding no reminders in the administration is
      // judged on a loaded feed.
      expect(screen.queryAllByTestId(/^feed\.paraTi\./).length > 0).toBe(!admin);
    }
  });

  it('saluda con el nombre corto y la casa, y sin sesión a "vecino"', async () => {
    await montar('residente', 'residente@ostrivo.test');
    expect(screen.getByText('Hola, Ana · Casa 12')).toBeOnTheScreen();
    screen.unmount();
    await montar('residente', null);
    // An exact match: without a user the name falls back to "vecino", and the null house must
    // leave no " · Casa" suffix.
    expect(screen.getByText('Hola, vecino')).toBeOnTheScreen();
    expect(screen.getByText(/Al corriente$/)).toBeOnTheScreen();
  });

  it('"Reintentar" vuelve a pedir y muestra las entradas', async () => {
    // With veces at 1 the first request fails and the one sent by "Reintentar" gets the normal
    // answer.
    prueba.doble.fallar('GET /feed', { status: 500, cuerpo: {}, veces: 1 });
    await montar('residente', 'residente@ostrivo.test');
    fireEvent.press(await screen.findByText('Reintentar'));
    expect(await screen.findByText('Tamales oaxaqueños')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed.error')).toBeNull();
  });

  it('el filtro lo comparten las dos vistas; sin entradas que mostrar se ve el marco vacío', async () => {
    // Emptied before mounting, so the load brings the survey but no listings, and the "vecinos"
    // filter has nothing to show.
    espacioListings(prueba.doble.estado).listings = [];
    const c = await montar('administracion', 'admin@ostrivo.test');
    await screen.findByText('¿Aprobamos cambiar la empresa de vigilancia?');
    fireEvent.press(screen.getByTestId('feed.filtro.vecinos'));
    expect(screen.getByText('No hay publicaciones en esta categoría por ahora.')).toBeOnTheScreen();
    screen.unmount();
    // Rendered with the same container instead of calling montar again: the chosen filter lives in
    // that container's state, and this is what carries it from one view to the other.
    renderPantalla(<FeedTab modo="residente" />, c);
    expect(screen.getByTestId('feed.filtro.vecinos')).toBeSelected();
  });

  it('en vivo: votar muestra las barras que manda el servidor; un voto repetido se avisa', async () => {
    await montar('residente', 'residente@ostrivo.test');
    fireEvent.press(await screen.findByTestId('feed.encuesta.2.opcion.si'));
    expect(await screen.findByTestId('feed.encuesta.2.barra.si')).toBeOnTheScreen();
    expect(within(screen.getByTestId('feed.encuesta.2.barra.si')).getByText('✓')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('feed.encuesta.2.barra.si')).getByText('62 votos · 67%'),
    ).toBeOnTheScreen();
    // The vote must carry an idempotency key; the repository adds one to the request only when its
    // caller passes clave.
    expect(prueba.doble.recibidas('POST /encuestas/2/votar')[0].idempotencia).toEqual(expect.any(String));
  });
});

describe('las acciones de las tarjetas en vivo', () => {
  it('enterado, asistencia e interés llegan al servidor y la tarjeta sigue su respuesta', async () => {
    await montar('residente', 'residente@ostrivo.test');
    const asamblea = within(await screen.findByTestId('feed.aviso.1'));
    expect(asamblea.getByText('87 de 135 casas enteradas')).toBeOnTheScreen();
    fireEvent.press(asamblea.getByText('Enterado ✓'));
    expect(await asamblea.findByText('88 de 135 casas enteradas')).toBeOnTheScreen();
    expect(screen.getByTestId('feed.aviso.1.enterado')).toBeDisabled();

    fireEvent.press(screen.getByTestId('feed.evento.1.asistir'));
    // Read right after the press, without waiting, so the button has to change before the server
    // replies; the count on the next line is awaited.
    expect(screen.getByText('Asistiré ✓')).toBeOnTheScreen();
    expect(await screen.findByText('24 vecinos asistirán')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('feed.listing.1.interes'));
    expect(await within(screen.getByTestId('feed.listing.1')).findByText('5 me interesa')).toBeOnTheScreen();
    // A single press must leave exactly one applied change on the double.
    expect(prueba.doble.aplicadas('POST /listings/1/interesa')).toHaveLength(1);
  });

  it('el dueño vende y borra desde el menú con su aviso; una falla deja la tarjeta y dice por qué', async () => {
    await montar('residente', 'residente@ostrivo.test');
    await screen.findByTestId('feed.listing.4');
    // Fails once, so the same menu option can be tried again below and succeed.
    prueba.doble.fallar('POST /listings/4/vendida', { status: 500, cuerpo: {}, veces: 1 });
    fireEvent.press(screen.getByTestId('feed.listing.4.menu'));
    fireEvent.press(await screen.findByText('Marcar como vendida'));
    expect(await screen.findByText('No se pudo marcar como vendida. Revisa tu conexión.')).toBeOnTheScreen();
    // The capital V matters: the pattern finds the sold mark on the card, not the menu text
    // "Marcar como vendida".
    expect(within(screen.getByTestId('feed.listing.4')).queryByText(/Vendida$/)).toBeNull();

    fireEvent.press(screen.getByTestId('feed.listing.4.menu'));
    fireEvent.press(await screen.findByText('Marcar como vendida'));
    expect(await screen.findByText('Marcaste tu publicación como vendida.')).toBeOnTheScreen();
    expect(within(screen.getByTestId('feed.listing.4')).getByText(/Vendida$/)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('feed.listing.4.menu'));
    expect(screen.queryByText('Marcar como vendida')).toBeNull();
    fireEvent.press(await screen.findByText('Eliminar publicación'));
    expect(await screen.findByText('Publicación eliminada.')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed.listing.4')).toBeNull();
  });

  it('en la administración las tarjetas no reaccionan: sin menú, sin enterado ni asistencia', async () => {
    await montar('administracion', 'admin@ostrivo.test');
    // Waiting for a loaded card first gives the absences below their meaning; before the load they
    // would hold trivially.
    await screen.findByTestId('feed.listing.4');
    expect(screen.queryByTestId('feed.listing.4.menu')).toBeNull();
    expect(screen.queryByTestId('feed.aviso.1.enterado')).toBeNull();
    expect(screen.getByText('87 de 135 casas enteradas')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed.evento.1.asistir')).toBeNull();
    fireEvent.press(screen.getByTestId('feed.listing.4.interes'));
    // Sin conteos (el servidor no se los da a quien no votó) las opciones se ven, pero ninguna se puede tocar.
    const opcionesEncuesta = screen.getAllByTestId(/^feed\.encuesta\.2\.opcion\./);
    // A check with every passes on an empty array, but getAllByTestId throws when nothing matches,
    // so at least one option was examined.
    expect(opcionesEncuesta.every((o) => o.props.accessibilityState?.disabled === true)).toBe(true);
    expect(within(screen.getByTestId('feed.encuesta.2')).queryByText('✓')).toBeNull();
    expect(prueba.doble.recibidas('POST /listings/4/interesa')).toHaveLength(0);
  });
});
