// Publicar en el Marketplace: "Vendo" o "Busco", el formulario con fotos (y, para una venta, precio, video y
// PDF), la revisión en el teléfono y, con una sesión de residente, la subida que el servidor vuelve a moderar.
// Fuera de una sesión en vivo el anuncio va al feed de demostración. Al publicar se cierra y avisa abajo.
import './feed_rutas';

import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { Button, ProgressBar, Switch, TextInput } from 'react-native-paper';

import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';
import { useContainer } from '@/plataforma/estado';
import { type ArchivoMedio, type DocumentoElegido, mediosProvider } from '@/plataforma/medios';

import { esRespuestaCon, motivoRechazoDe, textoFallaEscritura } from '@/core/api_client';
import { formatoMxnCorto } from '@/core/formato';
import { decimalDe } from '@/core/net/json';
import {
  elegirDocumentos,
  elegirFotos,
  elegirVideo,
  grabarVideo,
  tomarFoto,
  useElegirFuente,
} from '@/core/media';
import type { ArchivoLocal } from '@/core/net/archivos';
import { esResidenteRealProvider } from '@/core/sesion';
import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif, medidas } from '@/core/theme';
import {
  AvisoIaLinea,
  AvisoSnack,
  CirculoIcono,
  glifos,
  Icono,
  mostrarAvisoGlobal,
  ScreenHeader,
  Tarjeta,
  useMontado,
} from '@/core/widgets';

import { SEPARADOR_TEXTO, sugerenciaRechazoDe } from './feed_api_models';
import { feedProvider } from './feed_controller';
import type { ListingIntencion, ListingTipo } from './feed_models';
import { feedRemotoProvider } from './feed_remoto_controller';
import type { DatosPublicacion } from './feed_repository';
import { analizarBusqueda, analizarPublicacion, type ResultadoModeracion } from './moderacion';

export const MAX_FOTOS = 6;
export const MAX_DOCUMENTOS = 3;
/** "$999,999,999.99" cabe; más que eso no es un precio de vecinos. */
const LIMITE_PRECIO = 16;
/** 18 MiB; un video de exactamente este tamaño se acepta. */
export const LIMITE_VIDEO_BYTES = 18_874_368;
/** 15 MiB por PDF; uno de exactamente este tamaño se acepta. */
export const LIMITE_PDF_BYTES = 15_728_640;
/** Lo menos que dura la etapa de análisis, aunque la revisión termine antes. */
export const ANALISIS_MINIMO_MS = 1_700;

export const TXT_PUBLICADO = '¡Publicado en el Marketplace!';
export const TXT_PUBLICAR_FALLIDO = 'No se pudo publicar. Revisa tu conexión.';
/** Sin respuesta no se sabe si se publicó; el reintento lleva la misma clave y no publica dos veces. */
export const TXT_PUBLICAR_SIN_CONFIRMAR =
  'No se pudo confirmar la publicación. Revisa tu conexión e inténtalo de nuevo.';
const TXT_MAXIMO_FOTOS = `Puedes subir máximo ${MAX_FOTOS} fotos.`;
const TXT_ERROR_FOTOS = 'No se pudieron cargar las fotos. Intenta de nuevo.';
const TXT_VIDEO_PESADO = 'El video pesa más de 18 MB. Elige uno más corto.';
const TXT_ERROR_VIDEO = 'No se pudo cargar el video. Intenta de nuevo.';
const TXT_MAXIMO_DOCUMENTOS = `Puedes adjuntar máximo ${MAX_DOCUMENTOS} documentos.`;
const TXT_PDF_PESADO = 'Cada PDF puede pesar hasta 15 MB.';
const TXT_ERROR_DOCUMENTO = 'No se pudo adjuntar el documento. Intenta de nuevo.';

const GLIFO_VENDO = 0xe17f; // tag
const GLIFO_BUSCO = glifos.search;

type Etapa = 'elegir' | 'form' | 'analizando' | 'rechazada';

/** Lo escrito en el formulario, lo que deciden el botón "Publicar" y la etiqueta del precio. */
export interface CamposPublicacion {
  titulo: string;
  descripcion: string;
  precio: string;
  precioATratar: boolean;
  intencion: ListingIntencion;
}

/**
 * Un número decimal escrito tal cual ("50", "12.5", ".5"); null para todo lo demás: vacío, con signo, con
 * exponente ("1e3"), "NaN" o "Infinity", que `Number` sí aceptaría.
 */
export function leerPrecio(texto: string): number | null {
  return /^[\d.]/.test(texto) ? decimalDe(texto) : null;
}

/** El precio escrito para una venta, sin el primer "$" ni las comas ("$1,800" es 1800); null si no es un número. */
export function precioEscrito(c: CamposPublicacion): number | null {
  return leerPrecio(c.precio.trim().replace('$', '').replaceAll(',', ''));
}

/** Si ya se puede publicar: título y descripción, y para una venta un precio que es un número o "Precio a tratar". */
export function puedePublicar(c: CamposPublicacion): boolean {
  if (c.titulo.trim() === '' || c.descripcion.trim() === '') return false;
  return c.intencion === 'busco' || c.precioATratar || precioEscrito(c) !== null;
}

/**
 * La etiqueta del precio que se envía: ninguna para una búsqueda o un precio a tratar; el precio en pesos enteros
 * ("$1,800"). Un texto que no es un número no se publica como precio ("-50abc" no sale como "$-50abc").
 */
export function precioEtiquetaDe(c: CamposPublicacion): string | null {
  if (c.intencion === 'busco' || c.precioATratar) return null;
  const n = precioEscrito(c);
  return n !== null ? formatoMxnCorto(n) : null;
}

const espera = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

function aLocal(a: { uri: string; nombre?: string; tipoMime?: string; tamano?: number }): ArchivoLocal {
  return { uri: a.uri, nombre: a.nombre, tipo: a.tipoMime, tamano: a.tamano };
}

function nombreVisible(a: { uri: string; nombre?: string }): string {
  if (a.nombre) return a.nombre;
  const partes = a.uri.split(/[/\\]/);
  return partes[partes.length - 1] || a.uri;
}

/** Las dos clases de anuncio que se eligen al empezar. */
const INTENCIONES: { intencion: ListingIntencion; icono: number; titulo: string; subtitulo: string }[] = [
  {
    intencion: 'vendo',
    icono: GLIFO_VENDO,
    titulo: 'Vendo',
    subtitulo: 'Ofrece un producto o servicio a tus vecinos.',
  },
  {
    intencion: 'busco',
    icono: GLIFO_BUSCO,
    titulo: 'Busco',
    subtitulo: 'Pide lo que necesitas: alguien que lo venda o que ofrezca el servicio.',
  },
];

export function PublicarScreen() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const montado = useMontado();
  const fuente = useElegirFuente('publicar.fuente');

  const [titulo, setTitulo] = useState('');
  const [descripcion, setDescripcion] = useState('');
  const [precio, setPrecio] = useState('');
  const [precioATratar, setPrecioATratar] = useState(false);
  const [tipo, setTipo] = useState<ListingTipo>('producto');
  const [intencion, setIntencion] = useState<ListingIntencion>('vendo');
  const [fotos, setFotosEstado] = useState<ArchivoMedio[]>([]);
  const [video, setVideoEstado] = useState<ArchivoMedio | null>(null);
  const [documentos, setDocumentosEstado] = useState<DocumentoElegido[]>([]);
  const [etapa, setEtapaEstado] = useState<Etapa>('elegir');
  const [resultado, setResultado] = useState<ResultadoModeracion | null>(null);
  const [snack, setSnack] = useState<{ texto: string; n: number } | null>(null);

  // Los valores más recientes, para lo que sigue después de una espera (selector, subida).
  const fotosRef = useRef<ArchivoMedio[]>([]);
  const videoRef = useRef<ArchivoMedio | null>(null);
  const documentosRef = useRef<DocumentoElegido[]>([]);
  const etapaRef = useRef<Etapa>('elegir');
  const eligiendo = useRef(false);
  const subida = useRef<Promise<unknown> | null>(null);

  const setFotos = (v: ArchivoMedio[]) => {
    fotosRef.current = v;
    setFotosEstado(v);
  };
  const setVideo = (v: ArchivoMedio | null) => {
    videoRef.current = v;
    setVideoEstado(v);
  };
  const setDocumentos = (v: DocumentoElegido[]) => {
    documentosRef.current = v;
    setDocumentosEstado(v);
  };
  const setEtapa = (v: Etapa) => {
    etapaRef.current = v;
    setEtapaEstado(v);
  };
  const avisar = (texto: string) => {
    if (montado.current) setSnack((s) => ({ texto, n: (s?.n ?? 0) + 1 }));
  };

  // El regreso del sistema en el formulario vuelve a elegir, como el del encabezado.
  useEffect(
    () =>
      navegacion.addListener('beforeRemove', (e) => {
        if (etapaRef.current !== 'form') return;
        e.preventDefault();
        setEtapa('elegir');
      }),
    [navegacion],
  );

  // Las copias de fotos, video y PDF que dejó el selector se borran al salir; si aún sube, al terminar.
  useEffect(() => {
    const archivos = contenedor.read(archivosTemporalesProvider);
    return () => {
      const restos = [
        ...fotosRef.current,
        ...(videoRef.current ? [videoRef.current] : []),
        ...documentosRef.current,
      ].map((f) => f.uri);
      const borrar = () => restos.forEach((uri) => void archivos.borrar(uri));
      if (subida.current) void subida.current.finally(borrar);
      else borrar();
    };
  }, [contenedor]);

  const campos: CamposPublicacion = { titulo, descripcion, precio, precioATratar, intencion };
  const listo = puedePublicar(campos);
  const vendo = intencion === 'vendo';

  const tamanoDe = async (a: { uri: string; tamano?: number }) =>
    a.tamano ?? (await contenedor.read(archivosTemporalesProvider).tamano(a.uri));

  /** Un selector a la vez; su falla se avisa con `siFalla`. */
  const conSelector = async (accion: () => Promise<void>, siFalla: string) => {
    if (eligiendo.current) return;
    eligiendo.current = true;
    try {
      await accion();
    } catch {
      avisar(siFalla);
    } finally {
      eligiendo.current = false;
    }
  };

  const agregarFotos = () =>
    conSelector(async () => {
      if (fotosRef.current.length >= MAX_FOTOS) {
        avisar(TXT_MAXIMO_FOTOS);
        return;
      }
      const desde = await fuente.elegir('foto');
      if (desde === null || !montado.current) return;
      const medios = contenedor.read(mediosProvider);
      const libres = MAX_FOTOS - fotosRef.current.length;
      const elegidas =
        desde === 'galeria'
          ? await elegirFotos(medios, libres)
          : [await tomarFoto(medios)].filter((f) => f !== null);
      if (elegidas.length === 0 || !montado.current) return;
      const lugar = MAX_FOTOS - fotosRef.current.length;
      setFotos([...fotosRef.current, ...elegidas.slice(0, lugar)]);
      if (fotosRef.current.length >= MAX_FOTOS && elegidas.length > MAX_FOTOS) avisar(TXT_MAXIMO_FOTOS);
    }, TXT_ERROR_FOTOS);

  const agregarVideo = () =>
    conSelector(async () => {
      const desde = await fuente.elegir('video');
      if (desde === null || !montado.current) return;
      const medios = contenedor.read(mediosProvider);
      const elegido = desde === 'camara' ? await grabarVideo(medios) : await elegirVideo(medios);
      if (elegido === null || !montado.current) return;
      if ((await tamanoDe(elegido)) > LIMITE_VIDEO_BYTES) {
        avisar(TXT_VIDEO_PESADO);
        return;
      }
      if (montado.current) setVideo(elegido);
    }, TXT_ERROR_VIDEO);

  const agregarDocumentos = () =>
    conSelector(async () => {
      if (documentosRef.current.length >= MAX_DOCUMENTOS) {
        avisar(TXT_MAXIMO_DOCUMENTOS);
        return;
      }
      const elegidos = await elegirDocumentos(contenedor.read(mediosProvider), ['pdf']);
      if (!elegidos || elegidos.length === 0 || !montado.current) return;
      const lista = [...documentosRef.current];
      let lleno = false;
      let pesado = false;
      for (const d of elegidos) {
        if (lista.length >= MAX_DOCUMENTOS) {
          lleno = true;
          break;
        }
        if (d.uri === '') continue;
        if ((await tamanoDe(d)) <= LIMITE_PDF_BYTES) lista.push(d);
        else pesado = true;
      }
      // Las copias de los que se quedaron fuera no se van a usar.
      const archivos = contenedor.read(archivosTemporalesProvider);
      for (const d of elegidos) if (d.uri !== '' && !lista.includes(d)) void archivos.borrar(d.uri);
      if (!montado.current) return;
      setDocumentos(lista);
      if (lleno) avisar(TXT_MAXIMO_DOCUMENTOS);
      if (pesado) avisar(TXT_PDF_PESADO);
    }, TXT_ERROR_DOCUMENTO);

  const salirPublicado = (tip: string | null) => {
    navegacion.goBack();
    mostrarAvisoGlobal(contenedor, tip ? `${TXT_PUBLICADO} ${tip}` : TXT_PUBLICADO);
  };

  const publicar = async () => {
    if (!listo || etapaRef.current !== 'form') return;
    setEtapa('analizando');
    const t = titulo.trim();
    const d = descripcion.trim();
    const texto = `${t}${SEPARADOR_TEXTO}${d}`;
    const local = vendo ? analizarPublicacion(texto) : analizarBusqueda(texto);
    const tip = local.sugerencias?.[0] ?? null;

    if (local.aprobada && contenedor.read(esResidenteRealProvider)) {
      // Una búsqueda no sube el video ni los PDF que su formulario ya no muestra; siguen guardados por si vuelve
      // a ser venta.
      const datos: DatosPublicacion = {
        texto,
        categoria: tipo === 'servicio' ? 'servicio' : 'producto',
        precioEtiqueta: precioEtiquetaDe(campos),
        tipo: intencion,
        fotos: fotosRef.current.map(aLocal),
        video: vendo && videoRef.current ? aLocal(videoRef.current) : null,
        documentos: vendo ? documentosRef.current.map(aLocal) : [],
      };
      const envio = contenedor.read(feedRemotoProvider.notifier).publicarListing(datos);
      subida.current = envio.catch(() => undefined);
      const [r] = await Promise.allSettled([envio, espera(ANALISIS_MINIMO_MS)]);
      subida.current = null;
      if (!montado.current) return;
      if (r.status === 'fulfilled') {
        salirPublicado(r.value.sugerencia ?? tip);
        return;
      }
      const motivo = esRespuestaCon(r.reason, 422, 429) ? motivoRechazoDe(r.reason) : null;
      if (motivo !== null) {
        const sugerencia = sugerenciaRechazoDe(r.reason);
        setResultado({ aprobada: false, motivo, sugerencias: sugerencia !== null ? [sugerencia] : null });
        setEtapa('rechazada');
        return;
      }
      setEtapa('form');
      avisar(textoFallaEscritura(r.reason, TXT_PUBLICAR_FALLIDO, TXT_PUBLICAR_SIN_CONFIRMAR));
      return;
    }

    await espera(ANALISIS_MINIMO_MS);
    if (!montado.current) return;
    if (!local.aprobada) {
      setResultado(local);
      setEtapa('rechazada');
      return;
    }
    contenedor.read(feedProvider.notifier).publicar({
      titulo: t,
      descripcion: d,
      fotos: fotosRef.current.map((f) => f.uri),
      intencion,
      tipo,
      precio: vendo && !precioATratar ? leerPrecio(precio.trim()) : null,
    });
    salirPublicado(tip);
  };

  const tituloHeader = etapa === 'elegir' ? 'Publicar' : vendo ? 'Vendo' : 'Busco';
  const botonPublicar =
    etapa === 'form' ? (
      <Pressable
        onPress={() => void publicar()}
        disabled={!listo}
        accessibilityRole="button"
        accessibilityState={{ disabled: !listo }}
        style={[estilos.botonPublicar, !listo && estilos.inerte]}
        testID="publicar.enviar"
      >
        <Text style={estilos.botonPublicarTexto}>Publicar</Text>
      </Pressable>
    ) : undefined;

  let cuerpo: React.ReactNode;
  if (etapa === 'elegir') {
    cuerpo = (
      <ScrollView contentContainerStyle={estilos.contenido}>
        <Text style={estilos.pregunta}>¿Qué quieres publicar?</Text>
        {INTENCIONES.map((o) => (
          <OpcionIntencion
            key={o.intencion}
            icono={o.icono}
            titulo={o.titulo}
            subtitulo={o.subtitulo}
            alTocar={() => {
              setIntencion(o.intencion);
              setEtapa('form');
            }}
            testID={`publicar.${o.intencion}`}
          />
        ))}
      </ScrollView>
    );
  } else if (etapa === 'analizando') {
    cuerpo = (
      <View style={estilos.contenido}>
        <TarjetaEtapa testID="publicar.analizando">
          <Text style={estilos.tituloTarjeta}>Analizando tu publicación…</Text>
          <Text style={estilos.tenue}>Verificando que cumpla las normas de convivencia del Marketplace.</Text>
          {/* En la web la barra ocupa todo el alto de su contenedor: va en una caja de su alto. */}
          <View style={estilos.cajaProgreso}>
            <ProgressBar indeterminate color={colores.marca} style={estilos.progreso} />
          </View>
          <AvisoIaLinea />
        </TarjetaEtapa>
      </View>
    );
  } else if (etapa === 'rechazada') {
    cuerpo = (
      <ScrollView contentContainerStyle={estilos.contenido}>
        <TarjetaEtapa testID="publicar.rechazada">
          <View style={estilos.fila}>
            <Icono codigo={glifos.triangleAlert} size={18} color={colores.ambar} />
            <Text style={estilos.encabezadoRechazo}>NO SE PUDO PUBLICAR</Text>
          </View>
          <Text style={estilos.motivo}>{resultado?.motivo ?? ''}</Text>
          {(resultado?.sugerencias ?? []).map((s, i) => (
            <Text key={i} style={estilos.sugerencia}>{`•  ${s}`}</Text>
          ))}
          <Button {...componentesApp.botonLleno} onPress={() => setEtapa('form')} testID="publicar.editar">
            Editar mi publicación
          </Button>
        </TarjetaEtapa>
      </ScrollView>
    );
  } else {
    cuerpo = (
      <ScrollView contentContainerStyle={estilos.contenido} keyboardShouldPersistTaps="handled">
        <Text style={estilos.etiqueta}>Título</Text>
        <TextInput
          {...componentesApp.campoTexto}
          value={titulo}
          maxLength={LIMITES_TEXTO.titulo}
          onChangeText={setTitulo}
          placeholder={vendo ? 'Ej. Tamales oaxaqueños' : 'Ej. Busco clases de guitarra'}
          accessibilityLabel="Título"
          testID="publicar.titulo"
        />
        <Text style={estilos.etiqueta}>Descripción</Text>
        <TextInput
          {...componentesApp.campoTexto}
          style={[componentesApp.campoTexto.style, estilos.descripcion]}
          value={descripcion}
          maxLength={LIMITES_TEXTO.descripcion}
          onChangeText={setDescripcion}
          placeholder={
            vendo ? 'Cuéntale a tus vecinos qué ofreces…' : 'Cuéntale a tus vecinos qué necesitas…'
          }
          accessibilityLabel="Descripción"
          multiline
          numberOfLines={4}
          autoCapitalize="sentences"
          testID="publicar.descripcion"
        />
        <View style={estilos.filaTipos}>
          <BotonTipo texto="Producto" elegido={tipo === 'producto'} alTocar={() => setTipo('producto')} />
          <BotonTipo texto="Servicio" elegido={tipo === 'servicio'} alTocar={() => setTipo('servicio')} />
        </View>
        {vendo ? (
          <>
            <View style={estilos.filaSwitch}>
              <Text style={estilos.textoSwitch}>Precio a tratar</Text>
              <Switch
                value={precioATratar}
                onValueChange={setPrecioATratar}
                color={colores.marca}
                accessibilityLabel="Precio a tratar"
                testID="publicar.aTratar"
              />
            </View>
            {!precioATratar ? (
              <>
                <Text style={estilos.etiqueta}>Precio (MXN)</Text>
                <TextInput
                  {...componentesApp.campoTexto}
                  value={precio}
                  onChangeText={setPrecio}
                  placeholder="50"
                  keyboardType="numeric"
                  accessibilityLabel="Precio (MXN)"
                  testID="publicar.precio"
                  maxLength={LIMITE_PRECIO}
                />
                {precio.trim() !== '' && precioEscrito(campos) === null ? (
                  <Text style={estilos.tenuePequeno} testID="publicar.precio.error">
                    Escribe solo el precio en números, por ejemplo 1,500.
                  </Text>
                ) : null}
              </>
            ) : null}
          </>
        ) : null}
        {fotos.length > 0 ? (
          <>
            <View style={estilos.miniaturas}>
              {fotos.map((f, i) => (
                <Pressable
                  key={`${f.uri}-${i}`}
                  onPress={() => setFotos(fotosRef.current.filter((x) => x !== f))}
                  accessibilityRole="button"
                  accessibilityLabel="Quitar la foto"
                  testID={`publicar.foto.${i}`}
                >
                  <Image source={{ uri: f.uri }} style={estilos.miniatura} />
                </Pressable>
              ))}
            </View>
            <Text style={estilos.tenuePequeno}>Toca una foto para quitarla.</Text>
          </>
        ) : null}
        <BotonAdjunto
          icono={glifos.image}
          texto={fotos.length === 0 ? 'Agregar fotos' : `Agregar fotos (${fotos.length} de ${MAX_FOTOS})`}
          alTocar={() => void agregarFotos()}
          testID="publicar.agregarFotos"
        />
        {vendo ? (
          <>
            {video ? (
              <FilaAdjunto
                icono={glifos.video}
                nombre={nombreVisible(video)}
                alQuitar={() => setVideo(null)}
                testID="publicar.video"
              />
            ) : (
              <BotonAdjunto
                icono={glifos.video}
                texto="Agregar video"
                alTocar={() => void agregarVideo()}
                testID="publicar.agregarVideo"
              />
            )}
            {documentos.map((doc, i) => (
              <FilaAdjunto
                key={`${doc.uri}-${i}`}
                icono={glifos.fileText}
                nombre={nombreVisible(doc)}
                alQuitar={() => setDocumentos(documentosRef.current.filter((x) => x !== doc))}
                testID={`publicar.pdf.${i}`}
              />
            ))}
            {documentos.length < MAX_DOCUMENTOS ? (
              <BotonAdjunto
                icono={glifos.fileText}
                texto={
                  documentos.length === 0
                    ? 'Adjuntar PDF'
                    : `Adjuntar PDF (${documentos.length} de ${MAX_DOCUMENTOS})`
                }
                alTocar={() => void agregarDocumentos()}
                testID="publicar.agregarPdf"
              />
            ) : null}
          </>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View style={estilos.pagina} testID="publicar.pantalla">
      <ScreenHeader
        titulo={tituloHeader}
        trailing={botonPublicar}
        onBack={etapa === 'form' ? () => setEtapa('elegir') : undefined}
        testID="publicar.encabezado"
      />
      {cuerpo}
      {fuente.hoja}
      <AvisoSnack texto={snack?.texto ?? null} clave={snack?.n} onDismiss={() => setSnack(null)} />
    </View>
  );
}

/** La tarjeta de una etapa del envío: la revisión en curso o el rechazo. */
function TarjetaEtapa({ testID, children }: { testID: string; children: React.ReactNode }) {
  return (
    <Tarjeta relleno={20} testID={testID}>
      <View style={estilos.columna}>{children}</View>
    </Tarjeta>
  );
}

function OpcionIntencion(props: {
  icono: number;
  titulo: string;
  subtitulo: string;
  alTocar: () => void;
  testID: string;
}) {
  return (
    <Tarjeta onPress={props.alTocar} relleno={16} testID={props.testID} accessibilityLabel={props.titulo}>
      <View style={estilos.fila}>
        <CirculoIcono icono={props.icono} diametro={44} tamanoIcono={20} />
        <View style={estilos.textosOpcion}>
          <Text style={estilos.tituloOpcion}>{props.titulo}</Text>
          <Text style={estilos.tenue}>{props.subtitulo}</Text>
        </View>
        <Icono codigo={glifos.chevronRight} size={18} color={colores.grisSuave} />
      </View>
    </Tarjeta>
  );
}

function BotonTipo({ texto, elegido, alTocar }: { texto: string; elegido: boolean; alTocar: () => void }) {
  return (
    <Pressable
      onPress={alTocar}
      accessibilityRole="button"
      accessibilityState={{ selected: elegido }}
      style={[estilos.botonTipo, elegido && estilos.botonTipoElegido]}
      testID={`publicar.tipo.${texto.toLowerCase()}`}
    >
      <Text style={[estilos.textoTipo, elegido && estilos.textoTipoElegido]}>{texto}</Text>
    </Pressable>
  );
}

function BotonAdjunto(props: { icono: number; texto: string; alTocar: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.alTocar}
      accessibilityRole="button"
      android_ripple={{ color: conOpacidad(colores.marca, 10) }}
      style={estilos.botonAdjunto}
      testID={props.testID}
    >
      <Icono codigo={props.icono} size={18} color={colores.marca} />
      <Text style={estilos.textoAdjunto}>{props.texto}</Text>
    </Pressable>
  );
}

function FilaAdjunto(props: { icono: number; nombre: string; alQuitar: () => void; testID: string }) {
  return (
    <View style={estilos.filaAdjunto} testID={props.testID}>
      <Icono codigo={props.icono} size={18} color={colores.marca} />
      <Text style={estilos.nombreAdjunto} numberOfLines={1} ellipsizeMode="middle">
        {props.nombre}
      </Text>
      <Pressable
        onPress={props.alQuitar}
        accessibilityRole="button"
        accessibilityLabel={`Quitar ${props.nombre}`}
        hitSlop={12}
        testID={`${props.testID}.quitar`}
      >
        <Icono codigo={glifos.x} size={18} color={colores.textoTenue} />
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.crema },
  contenido: { padding: 20, gap: 12, paddingBottom: 40 },
  columna: { gap: 12 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pregunta: { ...estiloSerif(22), marginBottom: 4 },
  textosOpcion: { flex: 1, gap: 2 },
  tituloOpcion: estiloInter(16, { peso: 600 }),
  tenue: estiloInter(14, { color: colores.textoTenue, altura: 1.4 }),
  tenuePequeno: estiloInter(12, { color: colores.textoTenue }),
  tituloTarjeta: estiloSerif(18),
  cajaProgreso: { height: 3 },
  progreso: { height: 3, borderRadius: 2, backgroundColor: colores.lineaPalida },
  encabezadoRechazo: estiloInter(12, { peso: 600, color: colores.ambar }),
  motivo: estiloSerif(18),
  sugerencia: estiloInter(14, { color: colores.textoTenue, altura: 1.45 }),
  etiqueta: { ...estiloInter(13, { peso: 600 }), marginBottom: -4 },
  descripcion: { minHeight: 104, maxHeight: 200 },
  filaTipos: { flexDirection: 'row', gap: 10 },
  botonTipo: {
    flex: 1,
    minHeight: medidas.controlMinimo,
    borderRadius: medidas.radioControl,
    borderWidth: 1,
    borderColor: colores.linea,
    backgroundColor: colores.blanco,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botonTipoElegido: { backgroundColor: conOpacidad(colores.marca, 10), borderColor: colores.marca },
  textoTipo: estiloInter(14, { peso: 500, color: colores.textoTenue }),
  textoTipoElegido: { color: colores.marca },
  filaSwitch: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  textoSwitch: estiloInter(15, { peso: 500 }),
  miniaturas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  miniatura: { width: 88, height: 88, borderRadius: 14, backgroundColor: colores.lineaPalida },
  botonAdjunto: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: medidas.controlMinimo,
    paddingHorizontal: 16,
    borderRadius: medidas.radioControl,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: conOpacidad(colores.marca, 40),
    backgroundColor: colores.blanco,
  },
  textoAdjunto: estiloInter(14, { peso: 500, color: colores.marca }),
  filaAdjunto: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: medidas.controlMinimo,
    paddingHorizontal: 16,
    borderRadius: medidas.radioControl,
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: colores.linea,
  },
  nombreAdjunto: { ...estiloInter(14), flex: 1 },
  botonPublicar: {
    paddingHorizontal: 16,
    minHeight: 36,
    borderRadius: medidas.radioPildora,
    backgroundColor: colores.marca,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  inerte: { opacity: 0.4 },
  botonPublicarTexto: estiloInter(14, { peso: 600, color: colores.blanco }),
});
