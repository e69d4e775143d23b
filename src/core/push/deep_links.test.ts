/*
 * Table tests for the two pure functions that read notification links. The first table pins which
 * destination a link text gives, from full addresses and bare paths to blank or broken text; the
 * second pins which ids are read as integers. The cases share no state, so their order does not
 * matter.
 */
import { destinoDesdeDeepLink, enteroDeEnlace, type DestinoPush } from './deep_links';

describe('destinoDesdeDeepLink', () => {
  // The host is never compared, only the path counts. A leading `//` therefore changes the result:
  // in '//avisos//17/' the word avisos is taken as the host, the path is '//17/' and its only
  // segment, 17, matches no destination. In 'avisos//17///' there is no host, and dropping the
  // empty segments leaves avisos and 17.
  it.each<{ enlace: string; destino: DestinoPush }>([
    // Dirección completa, camino suelto y texto sin barra inicial dan lo mismo.
    { enlace: 'https://ostrivo.mx/avisos/17', destino: { tipo: 'aviso', id: '17' } },
    { enlace: 'https://otro.host:8443/avisos/17?ver=1#arriba', destino: { tipo: 'aviso', id: '17' } },
    { enlace: '/avisos/17', destino: { tipo: 'aviso', id: '17' } },
    { enlace: '  avisos/17  ', destino: { tipo: 'aviso', id: '17' } },
    { enlace: '//avisos//17/', destino: { tipo: 'inicio' } },
    { enlace: 'avisos//17///', destino: { tipo: 'aviso', id: '17' } },
    { enlace: 'avisos/17/extra/mas', destino: { tipo: 'aviso', id: '17' } },
    { enlace: 'avisos', destino: { tipo: 'inicio' } },
    { enlace: 'Avisos/17', destino: { tipo: 'inicio' } },
    { enlace: 'multas/abc', destino: { tipo: 'multa', id: 'abc' } },
    { enlace: 'multas', destino: { tipo: 'multas' } },
    { enlace: 'reservas/3', destino: { tipo: 'reservas' } },
    { enlace: 'chat', destino: { tipo: 'chat' } },
    { enlace: 'alertas', destino: { tipo: 'alertas' } },
    { enlace: 'pagos', destino: { tipo: 'pagos' } },
    { enlace: 'visitas', destino: { tipo: 'visitas' } },
    { enlace: 'caseta/consultas/9', destino: { tipo: 'casetaConsulta', id: '9' } },
    { enlace: 'caseta/consultas/x9', destino: { tipo: 'casetaConsulta', id: 'x9' } },
    { enlace: 'caseta/consultas', destino: { tipo: 'inicio' } },
    { enlace: 'caseta/otra/9', destino: { tipo: 'inicio' } },
    { enlace: 'marketplace/55', destino: { tipo: 'marketplaceDetalle', id: '55' } },
    { enlace: 'marketplace', destino: { tipo: 'inicio' } },
    { enlace: 'documentos', destino: { tipo: 'documentos' } },
    { enlace: 'admin/registros', destino: { tipo: 'adminRegistros' } },
    { enlace: 'admin/reservas/4', destino: { tipo: 'adminReservas' } },
    { enlace: 'admin/mensajes', destino: { tipo: 'adminMensajes', casa: null } },
    { enlace: 'admin/mensajes/12', destino: { tipo: 'adminMensajes', casa: '12' } },
    { enlace: 'admin', destino: { tipo: 'inicio' } },
    { enlace: 'admin/otra', destino: { tipo: 'inicio' } },
    // Con esquema propio, la primera palabra queda como anfitrión: solo cuenta el camino que sigue.
    { enlace: 'ostrivo://avisos/17', destino: { tipo: 'inicio' } },
    { enlace: 'ostrivo://app/multas/8', destino: { tipo: 'multa', id: '8' } },
    { enlace: 'ostrivo:avisos/17', destino: { tipo: 'aviso', id: '17' } },
    // Basura.
    { enlace: '', destino: { tipo: 'inicio' } },
    { enlace: '   ', destino: { tipo: 'inicio' } },
    { enlace: '///', destino: { tipo: 'inicio' } },
    { enlace: '?avisos/17', destino: { tipo: 'inicio' } },
    { enlace: '#avisos/17', destino: { tipo: 'inicio' } },
    { enlace: '💥 %%% avisos', destino: { tipo: 'inicio' } },
  ])('"$enlace"', ({ enlace, destino }) => {
    // toEqual skips undefined properties but tells null from undefined, so the 'admin/mensajes'
    // row passes only because the missing third segment is turned into null.
    expect(destinoDesdeDeepLink(enlace)).toEqual(destino);
  });
});

describe('enteroDeEnlace', () => {
  // The digit pattern has to run before Number, which would read '' as 0, ' 4' as 4 and '0x1F' as
  // 31. The twenty nines pass the pattern but exceed the safe integer range, so they give null
  // instead of a rounded value.
  it.each([
    ['12', 12],
    ['+3', 3],
    ['-1', -1],
    ['1.5', null],
    ['0x1F', null],
    ['', null],
    [' 4', null],
    ['99999999999999999999', null],
    [null, null],
  ])('%p → %p', (texto, numero) => {
    expect(enteroDeEnlace(texto)).toBe(numero);
  });
});
