// El asistente dentro de la hoja de la burbuja: la bienvenida con preguntas sugeridas, la conversación, el aviso de
// que está pensando, las fallas con su reintento, la vista dormida cuando el servicio no está, y la caja de la
// pregunta con fotos y PDF adjuntos. Las respuestas con reporte traen un botón que baja el PDF y lo abre.
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Button, ProgressBar } from 'react-native-paper';

import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';
import { useContainer, useWatch } from '@/plataforma/estado';
import { type ArchivoMedio, type DocumentoElegido, mediosProvider } from '@/plataforma/medios';

import { elegirDocumentos, elegirFotos, tomarFoto } from '@/core/media';
import { nombreDeArchivo } from '@/core/net/archivos';
import { esSesionAdminRealProvider } from '@/core/sesion';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  AvisoIaLinea,
  CirculoIcono,
  glifos,
  HojaInferior,
  Icono,
  MenuRow,
  Tarjeta,
  useMargenesSistema,
  useMontado,
} from '@/core/widgets';

import {
  AdjuntoIa,
  asistenteAdjuntosProvider,
  asistenteProvider,
  avisoPesoAdjuntosAsistente,
  type ChatAsistente,
  type FalloAsistente,
  falloAsistenteDe,
  MAX_ADJUNTOS_ASISTENTE,
  MAX_BYTES_FOTO_ASISTENTE,
  MAX_BYTES_PDF_ASISTENTE,
  MAX_BYTES_TOTAL_ASISTENTE,
  type MensajeIa,
  nombreAsistenteProvider,
  TXT_ADJUNTOS_PESADOS,
  TXT_ASISTENTE_NO_CONFIGURADO,
  TXT_FOTO_PESADA,
  TXT_MAX_ADJUNTOS,
  TXT_PDF_PESADO,
} from './asistente_controller';
import { useAvisoHojaBurbuja } from './burbuja_aviso';

export const SUGERENCIAS_ASISTENTE = [
  '¿Cómo quedó la última encuesta?',
  '¿La casa 45 sigue teniendo multas sin pagar?',
] as const;

export const TXT_PENSANDO = 'Consultando la información del residencial…';
export const TXT_ESCRIBE_PREGUNTA = 'Escribe tu pregunta para mandar los archivos adjuntos.';
export const TXT_FALLO_FOTOS = 'No se pudieron cargar las fotos. Intenta de nuevo.';
export const TXT_FALLO_DOCUMENTO = 'No se pudo adjuntar el documento. Intenta de nuevo.';
export const TITULO_REPORTE_POR_OMISION = 'Reporte del asistente';

const MAX_CARACTERES_PREGUNTA = 4000;

type OpcionAdjunto = 'tomarFoto' | 'galeria' | 'documento';

/** Lo que resulta de sumar archivos elegidos a los pendientes, con los límites que se rompieron en el camino. */
interface Suma {
  lista: AdjuntoIa[];
  demasiados: boolean;
  muyGrande: boolean;
  totalExcedido: boolean;
}

interface Candidato {
  ruta: string;
  nombre: string;
  bytes: number;
}

/**
 * Suma los candidatos en orden: con 4 se deja de tomar; uno que pasa su propio límite o el del total se salta. Es
 * la regla de las fotos y de los PDF; cambia solo el límite de cada archivo.
 */
export function sumarAdjuntos(
  pendientes: readonly AdjuntoIa[],
  candidatos: readonly Candidato[],
  tipo: AdjuntoIa['tipo'],
): Suma {
  const limiteUno = tipo === 'imagen' ? MAX_BYTES_FOTO_ASISTENTE : MAX_BYTES_PDF_ASISTENTE;
  const suma: Suma = { lista: [...pendientes], demasiados: false, muyGrande: false, totalExcedido: false };
  let total = pendientes.reduce((s, a) => s + a.bytes, 0);
  for (const c of candidatos) {
    if (suma.lista.length >= MAX_ADJUNTOS_ASISTENTE) {
      suma.demasiados = true;
      break;
    }
    if (c.bytes > limiteUno) {
      suma.muyGrande = true;
      continue;
    }
    if (total + c.bytes > MAX_BYTES_TOTAL_ASISTENTE) {
      suma.totalExcedido = true;
      continue;
    }
    suma.lista.push(new AdjuntoIa(tipo, c.ruta, c.nombre, c.bytes));
    total += c.bytes;
  }
  return suma;
}

/** El único aviso de una suma: el del tamaño de un archivo, el del total o el de la cantidad, en ese orden. */
function avisoDeSuma(s: Suma, tipo: AdjuntoIa['tipo']): string | null {
  if (s.muyGrande) return tipo === 'imagen' ? TXT_FOTO_PESADA : TXT_PDF_PESADO;
  if (s.totalExcedido) return TXT_ADJUNTOS_PESADOS;
  if (s.demasiados) return TXT_MAX_ADJUNTOS;
  return null;
}

export function AsistenteSuperficie() {
  const contenedor = useContainer();
  const chat = useWatch(asistenteProvider);
  const nombre = useWatch(nombreAsistenteProvider);
  const pendientes = useWatch(asistenteAdjuntosProvider);
  const enVivo = useWatch(esSesionAdminRealProvider);
  const aviso = useAvisoHojaBurbuja();
  const montado = useMontado();
  const [texto, setTexto] = useState('');
  const [eligiendo, setEligiendo] = useState(false);
  const campo = useRef<TextInput>(null);
  const hilo = useRef<ScrollView>(null);
  const eleccion = useRef<((o: OpcionAdjunto | null) => void) | null>(null);

  // Cada mensaje nuevo y cada cambio de "pensando" lleva al final, sin animación, en el cuadro siguiente.
  const cuantos = chat.mensajes.length;
  useEffect(() => {
    const cuadro = requestAnimationFrame(() => hilo.current?.scrollToEnd({ animated: false }));
    return () => cancelAnimationFrame(cuadro);
  }, [cuantos, chat.pensando]);

  if (chat.dormido || !enVivo) return <Dormido />;

  const guardar = (lista: readonly AdjuntoIa[]) => {
    contenedor.read(asistenteAdjuntosProvider.notifier).state = lista;
  };

  const enviar = () => {
    if (contenedor.read(asistenteProvider).pensando) return;
    const pregunta = texto.trim();
    const adjuntos = contenedor.read(asistenteAdjuntosProvider);
    if (pregunta === '') {
      if (adjuntos.length > 0) aviso(TXT_ESCRIBE_PREGUNTA);
      return;
    }
    const peso = avisoPesoAdjuntosAsistente(adjuntos);
    if (peso !== null) {
      aviso(peso);
      return;
    }
    setTexto('');
    guardar([]);
    void contenedor.read(asistenteProvider.notifier).preguntar(pregunta, adjuntos);
  };

  const llenarCampo = (sugerencia: string) => {
    setTexto(sugerencia);
    campo.current?.focus();
    campo.current?.setSelection?.(sugerencia.length, sugerencia.length);
  };

  const agregarFotos = async (origen: 'camara' | 'galeria') => {
    const antes = contenedor.read(asistenteAdjuntosProvider);
    if (antes.length >= MAX_ADJUNTOS_ASISTENTE) {
      aviso(TXT_MAX_ADJUNTOS);
      return;
    }
    try {
      const medios = contenedor.read(mediosProvider);
      let fotos: ArchivoMedio[];
      if (origen === 'camara') {
        const foto = await tomarFoto(medios);
        fotos = foto ? [foto] : [];
      } else {
        fotos = await elegirFotos(medios, MAX_ADJUNTOS_ASISTENTE - antes.length);
      }
      if (fotos.length === 0 || !montado.current) return;
      const archivos = contenedor.read(archivosTemporalesProvider);
      const candidatos: Candidato[] = [];
      for (const f of fotos) {
        candidatos.push({
          ruta: f.uri,
          nombre: nombreDeArchivo(f.uri),
          bytes: f.tamano ?? (await archivos.tamano(f.uri)),
        });
      }
      if (!montado.current) return;
      const suma = sumarAdjuntos(contenedor.read(asistenteAdjuntosProvider), candidatos, 'imagen');
      guardar(suma.lista);
      const texto = avisoDeSuma(suma, 'imagen');
      if (texto !== null) aviso(texto);
    } catch {
      if (montado.current) aviso(TXT_FALLO_FOTOS);
    }
  };

  const agregarDocumento = async () => {
    if (contenedor.read(asistenteAdjuntosProvider).length >= MAX_ADJUNTOS_ASISTENTE) {
      aviso(TXT_MAX_ADJUNTOS);
      return;
    }
    try {
      const elegidos = await elegirDocumentos(contenedor.read(mediosProvider), ['pdf']);
      if (elegidos === null || !montado.current) return;
      const archivos = contenedor.read(archivosTemporalesProvider);
      // Un archivo sin ruta no se puede subir: se salta sin aviso.
      const conRuta = elegidos.filter((d: DocumentoElegido) => d.uri !== '');
      const candidatos: Candidato[] = [];
      for (const d of conRuta) {
        candidatos.push({ ruta: d.uri, nombre: d.nombre, bytes: d.tamano ?? (await archivos.tamano(d.uri)) });
      }
      if (!montado.current) return;
      const suma = sumarAdjuntos(contenedor.read(asistenteAdjuntosProvider), candidatos, 'pdf');
      guardar(suma.lista);
      const texto = avisoDeSuma(suma, 'pdf');
      if (texto !== null) aviso(texto);
    } catch {
      if (montado.current) aviso(TXT_FALLO_DOCUMENTO);
    }
  };

  const abrirAdjuntos = async () => {
    const opcion = await new Promise<OpcionAdjunto | null>((elegir) => {
      eleccion.current = elegir;
      setEligiendo(true);
    });
    eleccion.current = null;
    if (!montado.current) return;
    setEligiendo(false);
    if (opcion === 'tomarFoto') await agregarFotos('camara');
    else if (opcion === 'galeria') await agregarFotos('galeria');
    else if (opcion === 'documento') await agregarDocumento();
  };

  const elegir = (o: OpcionAdjunto | null) => eleccion.current?.(o);

  return (
    <View style={styles.raiz} testID="asistente">
      <ScrollView
        ref={hilo}
        style={styles.hilo}
        contentContainerStyle={styles.hiloContenido}
        keyboardShouldPersistTaps="handled"
        testID="asistente.hilo"
      >
        {chat.vacio ? <Bienvenida alElegir={llenarCampo} /> : null}
        {chat.mensajes.map((m, i) => (
          <BurbujaIa key={i} mensaje={m} nombre={nombre} indice={i} />
        ))}
        {chat.pensando ? <Pensando /> : null}
        {chat.fallo ? (
          <AvisoFallo
            fallo={chat.fallo}
            alReintentar={() => void contenedor.read(asistenteProvider.notifier).reintentar()}
          />
        ) : null}
      </ScrollView>
      <CajaPregunta
        campo={campo}
        texto={texto}
        alCambiar={setTexto}
        nombre={nombre}
        chat={chat}
        pendientes={pendientes}
        alQuitar={(a) => guardar(contenedor.read(asistenteAdjuntosProvider).filter((x) => x !== a))}
        alAdjuntar={() => void abrirAdjuntos()}
        alEnviar={enviar}
      />
      <HojaInferior visible={eligiendo} alCerrar={() => elegir(null)} testID="asistente.adjuntar.hoja">
        <MenuRow
          icono={glifos.camera}
          titulo="Tomar foto"
          onPress={() => elegir('tomarFoto')}
          testID="asistente.adjuntar.camara"
        />
        <MenuRow
          icono={glifos.image}
          titulo="Elegir de la galería"
          onPress={() => elegir('galeria')}
          testID="asistente.adjuntar.galeria"
        />
        <MenuRow
          icono={glifos.fileText}
          titulo="Documento"
          onPress={() => elegir('documento')}
          testID="asistente.adjuntar.documento"
        />
      </HojaInferior>
    </View>
  );
}

function Bienvenida({ alElegir }: { alElegir: (texto: string) => void }) {
  return (
    <View style={styles.bienvenida} testID="asistente.bienvenida">
      <Text style={styles.tituloBienvenida}>¿Qué necesitas saber del residencial?</Text>
      <Text style={styles.lineaBienvenida}>
        Respondo con los datos que hay en el sistema en este momento.
      </Text>
      {SUGERENCIAS_ASISTENTE.map((s, i) => (
        <Sugerencia key={s} texto={s} alElegir={() => alElegir(s)} testID={`asistente.sugerencia.${i}`} />
      ))}
      <AvisoIaLinea />
    </View>
  );
}

function Sugerencia({ texto, alElegir, testID }: { texto: string; alElegir: () => void; testID: string }) {
  return (
    <Tarjeta
      onPress={alElegir}
      relleno={{ horizontal: 16, vertical: 14 }}
      style={styles.sugerencia}
      accessibilityLabel={texto}
      testID={testID}
    >
      <View style={styles.filaSugerencia}>
        <Icono codigo={glifos.sparkles} size={16} color={colores.oroOscuro} />
        <Text style={styles.textoSugerencia}>{texto}</Text>
      </View>
    </Tarjeta>
  );
}

function BurbujaIa({
  mensaje,
  nombre,
  indice,
}: {
  mensaje: MensajeIa;
  nombre: string | null;
  indice: number;
}) {
  const { width } = useWindowDimensions();
  const propio = mensaje.autor === 'administrador';
  return (
    <View
      style={[
        styles.burbuja,
        propio ? styles.burbujaPropia : styles.burbujaAsistente,
        { maxWidth: width * 0.76 },
      ]}
      testID={`asistente.mensaje.${indice}`}
    >
      {!propio && nombre !== null ? (
        <Text style={styles.nombre} numberOfLines={1} ellipsizeMode="tail">
          {nombre}
        </Text>
      ) : null}
      {mensaje.adjuntos.length > 0 ? <AdjuntosPregunta adjuntos={mensaje.adjuntos} /> : null}
      <Text style={propio ? styles.textoPropio : styles.textoAsistente} selectable>
        {mensaje.contenido}
      </Text>
      {mensaje.pdf ? <BotonReportePdf mensaje={mensaje} testID={`asistente.mensaje.${indice}.pdf`} /> : null}
    </View>
  );
}

function AdjuntosPregunta({ adjuntos }: { adjuntos: readonly AdjuntoIa[] }) {
  const fotos = adjuntos.filter((a) => a.tipo === 'imagen');
  const pdfs = adjuntos.filter((a) => a.tipo === 'pdf');
  return (
    <View style={styles.adjuntosPregunta}>
      {fotos.length > 0 ? (
        <View style={styles.filaFotos}>
          {fotos.map((f, i) => (
            <Miniatura key={`${f.ruta}-${i}`} ruta={f.ruta} clara />
          ))}
        </View>
      ) : null}
      {pdfs.map((p, i) => (
        <View key={`${p.ruta}-${i}`} style={styles.filaPdf}>
          <Icono codigo={glifos.fileText} size={16} color={colores.blanco} />
          <Text style={styles.nombrePdf} numberOfLines={1} ellipsizeMode="tail">
            {p.nombre}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Una foto de 56 × 56 leída de su ruta; si no se puede leer, un icono de imagen. `clara` va sobre la marca. */
function Miniatura({ ruta, clara = false }: { ruta: string; clara?: boolean }) {
  const [fallo, setFallo] = useState(false);
  return fallo ? (
    <View style={[styles.miniatura, clara ? styles.sinImagen : styles.sinImagenPendiente]}>
      <Icono codigo={glifos.image} size={20} color={clara ? colores.blanco : colores.grisSuave} />
    </View>
  ) : (
    <Image
      source={{ uri: ruta }}
      style={styles.miniatura}
      resizeMode="cover"
      onError={() => setFallo(true)}
    />
  );
}

function BotonReportePdf({ mensaje, testID }: { mensaje: MensajeIa; testID: string }) {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const aviso = useAvisoHojaBurbuja();
  const montado = useMontado();
  const [preparando, setPreparando] = useState(false);

  // Cada toque vuelve a pedir el reporte: no se guarda nada.
  const descargar = async () => {
    setPreparando(true);
    const titulo = mensaje.titulo ?? TITULO_REPORTE_POR_OMISION;
    try {
      const bytes = await contenedor.read(asistenteProvider.notifier).descargarReporte(mensaje);
      if (!montado.current) return;
      setPreparando(false);
      navegacion.navigate('VisorPdf', { titulo, bytes });
    } catch (e) {
      if (!montado.current) return;
      setPreparando(false);
      aviso(falloAsistenteDe(e).mensaje);
    }
  };

  return (
    <Pressable
      onPress={() => void descargar()}
      disabled={preparando}
      accessibilityRole="button"
      accessibilityLabel="Descargar este reporte en PDF"
      accessibilityState={{ disabled: preparando, busy: preparando }}
      style={styles.botonPdf}
      testID={testID}
    >
      {preparando ? (
        <ActivityIndicator size={14} color={colores.marca} />
      ) : (
        <Icono codigo={glifos.fileText} size={16} color={colores.marca} />
      )}
      <Text style={styles.textoBotonPdf}>{preparando ? 'Preparando el PDF…' : 'Descargar en PDF'}</Text>
    </Pressable>
  );
}

function Pensando() {
  return (
    <View style={styles.pensando} testID="asistente.pensando">
      <View style={styles.filaPensando}>
        <Icono codigo={glifos.sparkles} size={16} color={colores.oroOscuro} />
        <Text style={styles.textoPensando}>{TXT_PENSANDO}</Text>
      </View>
      <ProgressBar indeterminate color={colores.oroOscuro} style={styles.barra} />
    </View>
  );
}

function AvisoFallo({ fallo, alReintentar }: { fallo: FalloAsistente; alReintentar: () => void }) {
  return (
    <View style={styles.fallo} testID="asistente.fallo">
      <View style={styles.filaFallo}>
        <Icono codigo={glifos.circleAlert} size={18} color={colores.rojo} />
        <Text style={styles.textoFallo}>{fallo.mensaje}</Text>
      </View>
      {fallo.motivo === 'reintentable' ? (
        <Button
          {...componentesApp.botonContorno}
          onPress={alReintentar}
          style={styles.reintentar}
          testID="asistente.reintentar"
        >
          Reintentar
        </Button>
      ) : null}
    </View>
  );
}

function Dormido() {
  return (
    <ScrollView contentContainerStyle={styles.dormido} testID="asistente.dormido">
      <CirculoIcono
        icono={glifos.sparkles}
        diametro={64}
        tamanoIcono={28}
        fondo={conOpacidad(colores.arena, 20)}
        colorIcono={colores.oroOscuro}
      />
      <Text style={styles.tituloDormido}>{TXT_ASISTENTE_NO_CONFIGURADO}</Text>
      <Text style={styles.textoDormido}>
        En cuanto la administración active el servicio, aquí podrás preguntar por cobranza, multas, encuestas,
        reservas y alertas del residencial.
      </Text>
    </ScrollView>
  );
}

function CajaPregunta({
  campo,
  texto,
  alCambiar,
  nombre,
  chat,
  pendientes,
  alQuitar,
  alAdjuntar,
  alEnviar,
}: {
  campo: React.RefObject<TextInput | null>;
  texto: string;
  alCambiar: (t: string) => void;
  nombre: string | null;
  chat: ChatAsistente;
  pendientes: readonly AdjuntoIa[];
  alQuitar: (a: AdjuntoIa) => void;
  alAdjuntar: () => void;
  alEnviar: () => void;
}) {
  const { bottom } = useMargenesSistema();
  return (
    <View style={[styles.caja, { paddingBottom: 10 + bottom }]} testID="asistente.caja">
      {pendientes.length > 0 ? <ChipsAdjuntos adjuntos={pendientes} alQuitar={alQuitar} /> : null}
      <View style={styles.filaCaja}>
        <Pressable
          onPress={alAdjuntar}
          accessibilityRole="button"
          accessibilityLabel="Adjuntar archivos"
          hitSlop={4}
          style={styles.botonAdjuntar}
          testID="asistente.adjuntar"
        >
          <Icono codigo={glifos.paperclip} size={20} color={colores.textoTenue} />
        </Pressable>
        <TextInput
          ref={campo}
          value={texto}
          onChangeText={alCambiar}
          placeholder={`Pregúntale ${nombre !== null ? `a ${nombre}` : 'al asistente'}…`}
          placeholderTextColor={colores.grisSuave}
          multiline
          numberOfLines={1}
          maxLength={MAX_CARACTERES_PREGUNTA}
          autoCapitalize="sentences"
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={alEnviar}
          style={styles.campo}
          testID="asistente.campo"
        />
        <Pressable
          onPress={alEnviar}
          disabled={chat.pensando}
          accessibilityRole="button"
          accessibilityLabel={chat.pensando ? 'Consultando' : 'Enviar'}
          accessibilityState={{ disabled: chat.pensando, busy: chat.pensando }}
          style={styles.botonEnviar}
          testID="asistente.enviar"
        >
          {chat.pensando ? (
            <ActivityIndicator size={18} color={colores.blanco} />
          ) : (
            <Icono codigo={glifos.send} size={18} color={colores.blanco} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

function ChipsAdjuntos({
  adjuntos,
  alQuitar,
}: {
  adjuntos: readonly AdjuntoIa[];
  alQuitar: (a: AdjuntoIa) => void;
}) {
  return (
    <View style={styles.chips} testID="asistente.pendientes">
      {adjuntos.map((a, i) =>
        a.tipo === 'imagen' ? (
          <Pressable
            key={`${a.ruta}-${i}`}
            onPress={() => alQuitar(a)}
            accessibilityRole="button"
            accessibilityLabel={`Quitar ${a.nombre}`}
            testID={`asistente.pendiente.${i}`}
          >
            <Miniatura ruta={a.ruta} />
            <View style={styles.insigniaQuitar}>
              <Icono codigo={glifos.x} size={10} color={colores.blanco} />
            </View>
          </Pressable>
        ) : (
          <PildoraAdjunto
            key={`${a.ruta}-${i}`}
            adjunto={a}
            alQuitar={() => alQuitar(a)}
            testID={`asistente.pendiente.${i}`}
          />
        ),
      )}
    </View>
  );
}

function PildoraAdjunto({
  adjunto,
  alQuitar,
  testID,
}: {
  adjunto: AdjuntoIa;
  alQuitar: () => void;
  testID: string;
}) {
  return (
    <View style={styles.pildora} testID={testID}>
      <Icono codigo={glifos.fileText} size={14} color={colores.marca} />
      <Text style={styles.nombrePildora} numberOfLines={1} ellipsizeMode="tail">
        {adjunto.nombre}
      </Text>
      <Pressable
        onPress={alQuitar}
        accessibilityRole="button"
        accessibilityLabel={`Quitar ${adjunto.nombre}`}
        hitSlop={8}
        testID={`${testID}.quitar`}
      >
        <Icono codigo={glifos.x} size={14} color={colores.textoTenue} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1 },
  hilo: { flex: 1 },
  hiloContenido: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 10 },
  bienvenida: { paddingTop: 12, gap: 10 },
  tituloBienvenida: estiloSerif(20),
  lineaBienvenida: { ...estiloInter(13, { color: colores.textoTenue, altura: 1.4 }), marginBottom: 4 },
  sugerencia: { borderRadius: 20 },
  filaSugerencia: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  textoSugerencia: { ...estiloInter(14, { peso: 500 }), flex: 1 },
  burbuja: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 6,
  },
  burbujaPropia: {
    alignSelf: 'flex-end',
    backgroundColor: colores.marca,
    borderBottomRightRadius: 4,
  },
  burbujaAsistente: {
    alignSelf: 'flex-start',
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: colores.lineaPalida,
    borderBottomLeftRadius: 4,
  },
  nombre: estiloInter(11, { peso: 700, color: colores.oroOscuro }),
  textoPropio: estiloInter(14, { color: colores.blanco, altura: 1.4 }),
  textoAsistente: estiloInter(14, { altura: 1.45 }),
  adjuntosPregunta: { gap: 6 },
  filaFotos: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  miniatura: { width: 56, height: 56, borderRadius: 10 },
  sinImagen: {
    backgroundColor: conOpacidad(colores.blanco, 20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sinImagenPendiente: {
    backgroundColor: colores.rellenoPalido,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filaPdf: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: conOpacidad(colores.blanco, 16),
  },
  nombrePdf: { ...estiloInter(12, { color: colores.blanco }), flexShrink: 1 },
  botonPdf: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: conOpacidad(colores.marca, 10),
  },
  textoBotonPdf: estiloInter(13, { peso: 600, color: colores.marca }),
  pensando: { gap: 8, paddingVertical: 4 },
  filaPensando: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  textoPensando: { ...estiloInter(13, { color: colores.textoTenue }), flex: 1 },
  barra: { height: 2, backgroundColor: conOpacidad(colores.oroOscuro, 15) },
  fallo: { gap: 8, paddingVertical: 4 },
  filaFallo: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  textoFallo: { ...estiloInter(13, { color: colores.rojo, altura: 1.4 }), flex: 1 },
  reintentar: { alignSelf: 'flex-start' },
  dormido: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 14 },
  tituloDormido: { ...estiloSerif(18), textAlign: 'center' },
  textoDormido: { ...estiloInter(13, { color: colores.textoTenue, altura: 1.45 }), textAlign: 'center' },
  caja: {
    backgroundColor: colores.blanco,
    borderTopWidth: 1,
    borderTopColor: colores.lineaPalida,
    paddingHorizontal: 12,
    paddingTop: 10,
    gap: 8,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  insigniaQuitar: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colores.tinta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pildora: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: colores.crema,
    borderWidth: 1,
    borderColor: colores.linea,
  },
  nombrePildora: { ...estiloInter(12), maxWidth: 150 },
  filaCaja: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  botonAdjuntar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  campo: {
    ...estiloInter(14),
    flex: 1,
    minHeight: 40,
    // Cuatro renglones a lo más; después el campo se desplaza.
    maxHeight: 4 * 20 + 16,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    borderRadius: 20,
    backgroundColor: colores.crema,
  },
  botonEnviar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colores.marca,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
