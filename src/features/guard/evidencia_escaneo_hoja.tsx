// Hoja de evidencia de un escaneo: el vigilante deja una nota, hasta cuatro fotos y un video pegados al escaneo
// (placas, identificación, a quién buscaba) y los sube en un solo formulario. Las copias temporales de lo que
// se eligió se borran cuando la hoja ya no las necesita.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator, Button, HelperText, IconButton, TextInput } from 'react-native-paper';

import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';
import { useContainer } from '@/plataforma/estado';
import { mediosProvider, type ArchivoMedio } from '@/plataforma/medios';

import { elegirFotos, elegirVideo, grabarVideo, tomarFoto } from '@/core/media';
import type { ArchivoLocal } from '@/core/net/archivos';
import { colores, componentesApp, conOpacidad, estiloInter } from '@/core/theme';
import { Icono, HojaInferior, AvisoSnack } from '@/core/widgets';

import { mensajeErrorCaseta } from '@/features/visitas/caseta_errores';
import { casetaRepositoryProvider } from '@/features/visitas/caseta_repository';

export const TXT_EVIDENCIA_GUARDADA = 'Nota y evidencia guardadas.';
export const MAX_FOTOS_EVIDENCIA = 4;
/** 10 MiB; un archivo de exactamente este tamaño se acepta. */
export const LIMITE_FOTO_BYTES = 10_485_760;
/** 18 MiB; un archivo de exactamente este tamaño se acepta. */
export const LIMITE_VIDEO_BYTES = 18_874_368;
const MAX_NOTA = 1000;

const TXT_MAXIMO_FOTOS = 'Puedes subir máximo 4 fotos.';
const TXT_FOTO_PESADA = 'Una de las fotos pesa demasiado y no se agregó.';
const TXT_ERROR_FOTO = 'No se pudo cargar la foto. Intenta de nuevo.';
const TXT_VIDEO_PESADO = 'El video pesa más de 18 MB. Elige uno más corto.';
const TXT_ERROR_VIDEO = 'No se pudo cargar el video. Intenta de nuevo.';

const GLIFO_CAMARA = 0xe064;
const GLIFO_GALERIA = 0xe0f6;
const GLIFO_VIDEO = 0xe1a5;
const GLIFO_QUITAR = 0xe1b2;
const GLIFO_BORRAR = 0xe18e;
const GLIFO_AVISO = 0xe077;

type Fuente = 'camara' | 'galeria';

export interface EvidenciaEscaneoHojaProps {
  /** El id del escaneo que devolvió la validación del pase. */
  scanId: number;
  visible: boolean;
  /** Se llama con true cuando la evidencia quedó guardada y con false al cerrarse de cualquier otra forma. */
  onCerrar: (guardada: boolean) => void;
}

/** La hoja de nota y evidencia de un escaneo; cerrarla sin guardar pierde lo elegido sin preguntar. */
export function EvidenciaEscaneoHoja({ scanId, visible, onCerrar }: EvidenciaEscaneoHojaProps) {
  return (
    <HojaInferior
      visible={visible}
      alCerrar={() => onCerrar(false)}
      titulo="Nota y evidencia"
      testID="evidencia.hoja"
    >
      {visible ? <ContenidoEvidencia key={scanId} scanId={scanId} alGuardar={() => onCerrar(true)} /> : null}
    </HojaInferior>
  );
}

function aLocal(archivo: ArchivoMedio): ArchivoLocal {
  return { uri: archivo.uri, nombre: archivo.nombre, tipo: archivo.tipoMime, tamano: archivo.tamano };
}

function ContenidoEvidencia({ scanId, alGuardar }: { scanId: number; alGuardar: () => void }) {
  const contenedor = useContainer();
  const [nota, setNota] = useState('');
  const [fotos, setFotosEstado] = useState<ArchivoMedio[]>([]);
  const [video, setVideoEstado] = useState<ArchivoMedio | null>(null);
  const [ocupado, setOcupadoEstado] = useState(false);
  const [snack, setSnack] = useState<string | null>(null);
  const [fuentePedida, setFuentePedida] = useState<'foto' | 'video' | null>(null);
  const montada = useRef(true);
  const fotosRef = useRef<ArchivoMedio[]>([]);
  const videoRef = useRef<ArchivoMedio | null>(null);
  const ocupadoRef = useRef(false);
  const eligiendo = useRef(false);
  const resolverFuente = useRef<((f: Fuente | null) => void) | null>(null);
  // Mientras sube, los archivos que se quitan siguen en la petición: se borran cuando termina.
  const subida = useRef<Promise<void> | null>(null);
  const porBorrar = useRef<string[]>([]);

  const archivos = contenedor.read(archivosTemporalesProvider);

  const setFotos = (lista: ArchivoMedio[]) => {
    fotosRef.current = lista;
    setFotosEstado(lista);
  };
  const setVideo = (v: ArchivoMedio | null) => {
    videoRef.current = v;
    setVideoEstado(v);
  };
  const setOcupado = (v: boolean) => {
    ocupadoRef.current = v;
    setOcupadoEstado(v);
  };
  const avisar = (texto: string) => {
    if (montada.current) setSnack(texto);
  };

  const descartar = useCallback(
    (archivo: ArchivoMedio) => {
      if (subida.current !== null) porBorrar.current.push(archivo.uri);
      else void archivos.borrar(archivo.uri);
    },
    [archivos],
  );

  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
      resolverFuente.current?.(null);
      const restos = [...fotosRef.current, ...(videoRef.current ? [videoRef.current] : [])].map((f) => f.uri);
      const borrarTodo = () => {
        for (const uri of [...restos, ...porBorrar.current]) void archivos.borrar(uri);
        porBorrar.current = [];
      };
      if (subida.current !== null) void subida.current.finally(borrarTodo);
      else borrarTodo();
    };
  }, [archivos]);

  const elegirFuente = (tipo: 'foto' | 'video') =>
    new Promise<Fuente | null>((resolver) => {
      resolverFuente.current = (f) => {
        resolverFuente.current = null;
        if (montada.current) setFuentePedida(null);
        resolver(f);
      };
      setFuentePedida(tipo);
    });

  /** El tamaño leído del archivo; si no se puede leer, el que dio el selector. */
  const tamanoDe = async (archivo: ArchivoMedio): Promise<number> => {
    try {
      return await archivos.tamano(archivo.uri);
    } catch (e) {
      if (archivo.tamano !== undefined) return archivo.tamano;
      throw e;
    }
  };

  const agregarFotos = async () => {
    if (ocupadoRef.current || eligiendo.current) return;
    if (fotosRef.current.length >= MAX_FOTOS_EVIDENCIA) {
      avisar(TXT_MAXIMO_FOTOS);
      return;
    }
    eligiendo.current = true;
    let sinRevisar: ArchivoMedio[] = [];
    try {
      const fuente = await elegirFuente('foto');
      if (fuente === null || !montada.current) return;
      const medios = contenedor.read(mediosProvider);
      if (fuente === 'galeria') {
        sinRevisar = await elegirFotos(medios, MAX_FOTOS_EVIDENCIA - fotosRef.current.length);
      } else {
        const foto = await tomarFoto(medios);
        sinRevisar = foto !== null ? [foto] : [];
      }
      while (sinRevisar.length > 0) {
        if (!montada.current || fotosRef.current.length >= MAX_FOTOS_EVIDENCIA) break;
        const foto = sinRevisar[0];
        const bytes = await tamanoDe(foto);
        sinRevisar = sinRevisar.slice(1);
        if (!montada.current) {
          descartar(foto);
          break;
        }
        if (bytes <= LIMITE_FOTO_BYTES) {
          setFotos([...fotosRef.current, foto]);
        } else {
          descartar(foto);
          avisar(TXT_FOTO_PESADA);
        }
      }
    } catch {
      avisar(TXT_ERROR_FOTO);
    } finally {
      // Lo que no se alcanzó a agregar (sobró, la hoja se cerró o falló la lectura) ya no se usa.
      sinRevisar.forEach(descartar);
      eligiendo.current = false;
    }
  };

  const agregarVideo = async () => {
    if (ocupadoRef.current || eligiendo.current || videoRef.current !== null) return;
    eligiendo.current = true;
    let elegido: ArchivoMedio | null = null;
    try {
      const fuente = await elegirFuente('video');
      if (fuente === null || !montada.current) return;
      const medios = contenedor.read(mediosProvider);
      elegido = fuente === 'camara' ? await grabarVideo(medios) : await elegirVideo(medios);
      if (elegido === null || !montada.current) return;
      const bytes = await tamanoDe(elegido);
      if (bytes > LIMITE_VIDEO_BYTES) {
        avisar(TXT_VIDEO_PESADO);
        return;
      }
      if (!montada.current) return;
      setVideo(elegido);
      elegido = null;
    } catch {
      avisar(TXT_ERROR_VIDEO);
    } finally {
      if (elegido !== null) descartar(elegido);
      eligiendo.current = false;
    }
  };

  const quitarFoto = (foto: ArchivoMedio) => {
    setFotos(fotosRef.current.filter((f) => f !== foto));
    descartar(foto);
  };

  const quitarVideo = () => {
    const v = videoRef.current;
    if (v === null) return;
    setVideo(null);
    descartar(v);
  };

  const hayAlgo = nota.trim() !== '' || fotos.length > 0 || video !== null;

  const guardar = async () => {
    if (!hayAlgo || ocupadoRef.current) return;
    setOcupado(true);
    const recortada = nota.trim();
    const envio = contenedor
      .read(casetaRepositoryProvider)
      .agregarEvidencia(
        scanId,
        fotosRef.current.map(aLocal),
        recortada === '' ? null : recortada,
        videoRef.current !== null ? aLocal(videoRef.current) : null,
      );
    subida.current = envio.then(
      () => undefined,
      () => undefined,
    );
    try {
      await envio;
      if (montada.current) alGuardar();
    } catch (e) {
      if (montada.current) {
        setOcupado(false);
        avisar(mensajeErrorCaseta(e));
      }
    } finally {
      subida.current = null;
      if (montada.current) {
        for (const uri of porBorrar.current) void archivos.borrar(uri);
        porBorrar.current = [];
      }
    }
  };

  return (
    <View style={estilos.raiz}>
      <ScrollView contentContainerStyle={estilos.contenido} keyboardShouldPersistTaps="handled">
        <Text style={estilos.linea}>
          Placas, identificación, a quién buscaba. Queda pegado a este escaneo.
        </Text>
        <TextInput
          {...componentesApp.campoTexto}
          style={[componentesApp.campoTexto.style, estilos.nota]}
          value={nota}
          onChangeText={setNota}
          placeholder="Placas ABC-123-D, camioneta blanca."
          accessibilityLabel="Nota"
          maxLength={MAX_NOTA}
          multiline
          numberOfLines={4}
          autoCapitalize="sentences"
          testID="evidencia.nota"
        />
        <HelperText type="info" style={estilos.contador}>
          {`${nota.length}/${MAX_NOTA}`}
        </HelperText>

        {fotos.length > 0 ? (
          <ScrollView horizontal style={estilos.tira} contentContainerStyle={estilos.tiraContenido}>
            {fotos.map((f, i) => (
              <Miniatura key={`${f.uri}-${i}`} foto={f} alQuitar={() => quitarFoto(f)} indice={i} />
            ))}
          </ScrollView>
        ) : null}

        {video !== null ? (
          <View style={estilos.filaVideo} testID="evidencia.video">
            <Icono codigo={GLIFO_VIDEO} size={18} color={colores.marca} />
            <Text style={estilos.textoVideo}>Video listo para subir</Text>
            <IconButton
              icon={iconoBoton(GLIFO_BORRAR)}
              iconColor={colores.rojo}
              size={18}
              onPress={quitarVideo}
              accessibilityLabel="Quitar el video"
              testID="evidencia.quitarVideo"
            />
          </View>
        ) : null}

        <View style={estilos.filaPrivacidad}>
          <Icono codigo={GLIFO_AVISO} size={14} color={colores.textoTenue} />
          <Text style={estilos.privacidad}>
            Solo lo ven la caseta y la administración. El residente no. Las fotos y el video se borran solos a
            los 30 días; tu nota escrita se conserva.
          </Text>
        </View>

        <View style={estilos.filaBotones}>
          <Button
            {...componentesApp.botonTexto}
            icon={iconoBoton(GLIFO_CAMARA)}
            disabled={ocupado}
            onPress={() => void agregarFotos()}
            testID="evidencia.foto"
          >
            Foto
          </Button>
          <Button
            {...componentesApp.botonTexto}
            icon={iconoBoton(GLIFO_VIDEO)}
            disabled={ocupado || video !== null}
            onPress={() => void agregarVideo()}
            testID="evidencia.agregarVideo"
          >
            Video
          </Button>
        </View>

        <Button
          {...componentesApp.botonLleno}
          disabled={!hayAlgo || ocupado}
          onPress={() => void guardar()}
          accessibilityLabel="Guardar evidencia"
          testID="evidencia.guardar"
        >
          {ocupado ? (
            <ActivityIndicator size={22} color={colores.blanco} accessibilityLabel="Guardando" />
          ) : (
            'Guardar evidencia'
          )}
        </Button>
      </ScrollView>

      <HojaInferior
        visible={fuentePedida !== null}
        alCerrar={() => resolverFuente.current?.(null)}
        testID="evidencia.fuente"
      >
        <FilaFuente
          icono={fuentePedida === 'video' ? GLIFO_VIDEO : GLIFO_CAMARA}
          texto={fuentePedida === 'video' ? 'Grabar video' : 'Tomar foto'}
          alElegir={() => resolverFuente.current?.('camara')}
          testID="evidencia.fuente.camara"
        />
        <FilaFuente
          icono={GLIFO_GALERIA}
          texto="Elegir de la galería"
          alElegir={() => resolverFuente.current?.('galeria')}
          testID="evidencia.fuente.galeria"
        />
      </HojaInferior>

      <AvisoSnack texto={snack} onDismiss={() => setSnack(null)} />
    </View>
  );
}

function iconoBoton(codigo: number) {
  return function IconoBoton({ size, color }: { size: number; color: string }) {
    return <Icono codigo={codigo} size={size} color={color} />;
  };
}

function Miniatura({ foto, indice, alQuitar }: { foto: ArchivoMedio; indice: number; alQuitar: () => void }) {
  const [fallo, setFallo] = useState(false);
  return (
    <View style={estilos.miniatura} testID={`evidencia.foto.${indice}`}>
      {fallo ? (
        <View style={[estilos.imagen, estilos.sinImagen]}>
          <Icono codigo={GLIFO_GALERIA} size={20} color={colores.grisSuave} />
        </View>
      ) : (
        <Image source={{ uri: foto.uri }} style={estilos.imagen} onError={() => setFallo(true)} />
      )}
      <Pressable
        onPress={alQuitar}
        accessibilityRole="button"
        accessibilityLabel="Quitar la foto"
        hitSlop={13}
        style={estilos.quitar}
        testID={`evidencia.foto.${indice}.quitar`}
      >
        <Icono codigo={GLIFO_QUITAR} size={12} color={colores.blanco} />
      </Pressable>
    </View>
  );
}

function FilaFuente({
  icono,
  texto,
  alElegir,
  testID,
}: {
  icono: number;
  texto: string;
  alElegir: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={alElegir}
      accessibilityRole="button"
      android_ripple={{ color: conOpacidad(colores.tinta, 8) }}
      style={estilos.filaFuente}
      testID={testID}
    >
      <Icono codigo={icono} size={20} color={colores.marca} />
      <Text style={estilos.textoFuente}>{texto}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  raiz: { flexShrink: 1 },
  contenido: { paddingTop: 4, paddingBottom: 8, gap: 12 },
  linea: estiloInter(14, { color: colores.textoTenue, altura: 1.45 }),
  nota: { maxHeight: 132 },
  contador: { textAlign: 'right', color: colores.textoTenue, marginTop: -10 },
  tira: { height: 72, flexGrow: 0 },
  tiraContenido: { gap: 8 },
  miniatura: { width: 72, height: 72 },
  imagen: { width: 72, height: 72, borderRadius: 12 },
  sinImagen: { backgroundColor: colores.lineaPalida, alignItems: 'center', justifyContent: 'center' },
  quitar: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: conOpacidad(colores.negro, 55),
    alignItems: 'center',
    justifyContent: 'center',
  },
  filaVideo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  textoVideo: { ...estiloInter(14), flex: 1 },
  filaPrivacidad: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  privacidad: { ...estiloInter(12, { color: colores.textoTenue, altura: 1.45 }), flex: 1 },
  filaBotones: { flexDirection: 'row', gap: 8 },
  filaFuente: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, paddingHorizontal: 4 },
  textoFuente: estiloInter(15, { peso: 500 }),
});
