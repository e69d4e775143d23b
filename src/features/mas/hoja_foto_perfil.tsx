// La hoja de la foto de perfil: tomarla, elegirla de la galería o quitarla, con el avance de la subida. Las
// operaciones son del controlador de sesión; al terminar bien, la hoja se cierra y avisa con su texto.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Dialog, ProgressBar } from 'react-native-paper';

import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';
import { useContainer, useWatch } from '@/plataforma/estado';
import { type ArchivoMedio, mediosProvider } from '@/plataforma/medios';

import { bytesDeElegido, cabe, elegirFotos, LIMITE_BYTES, tomarFoto, TXT_PESA_DE_MAS } from '@/core/media';
import type { ArchivoLocal } from '@/core/net/archivos';
import { authControllerProvider } from '@/core/sesion';
import { colores, componentesApp, conOpacidad, estiloInter } from '@/core/theme';
import { Dialogo, HojaInferior, Icono, useMontado } from '@/core/widgets';

const ICONO_CAMARA = 0xe064;
const ICONO_GALERIA = 0xe0f6;
const ICONO_QUITAR = 0xe18e;

type Fuente = 'camara' | 'galeria';

/** Lo más que acepta el servidor para la foto de perfil. */
export const LIMITE_FOTO_PERFIL_BYTES = LIMITE_BYTES.fotoPerfil;
export const TXT_FOTO_PERFIL_PESADA = TXT_PESA_DE_MAS.fotoPerfil;

/**
 * Shown when the picker throws. Backing out without a photo is no failure and shows nothing.
 */
const TXT_FALLA_SELECTOR: Record<Fuente, string> = {
  camara: 'No se pudo abrir la cámara. Revisa los permisos en los ajustes de tu teléfono.',
  galeria: 'No se pudo abrir la galería. Revisa los permisos en los ajustes de tu teléfono.',
};

export interface HojaFotoPerfilProps {
  visible: boolean;
  /** Se cierra sin cambios. */
  alCerrar: () => void;
  /** La foto cambió o se quitó: la hoja ya debe cerrarse y mostrar el texto. */
  alTerminar: (texto: string) => void;
}

/** La hoja de la foto de perfil; mientras trabaja no se cierra. */
export function HojaFotoPerfil({ visible, alCerrar, alTerminar }: HojaFotoPerfilProps) {
  // Lives here and not in the content because `cerrable` belongs to the sheet; the content reports
  // its work through `alTrabajar`. The content is mounted just while `visible`, so each opening
  // starts without old errors or progress.
  const [trabajando, setTrabajando] = useState(false);
  return (
    <HojaInferior
      visible={visible}
      alCerrar={alCerrar}
      cerrable={!trabajando}
      titulo="Foto de perfil"
      testID="fotoPerfil.hoja"
    >
      {visible ? <ContenidoFoto alTrabajar={setTrabajando} alTerminar={alTerminar} /> : null}
    </HojaInferior>
  );
}

/**
 * The picker and the upload name the MIME type differently: `tipoMime` becomes `tipo`.
 */
function aLocal(foto: ArchivoMedio): ArchivoLocal {
  return { uri: foto.uri, nombre: foto.nombre, tipo: foto.tipoMime, tamano: foto.tamano };
}

/**
 * Does the work of the sheet. `elegir` and `quitar` both lock it with `empezar`, wait for the
 * session controller and hand the outcome to `terminar`, which either reports success to the
 * parent or brings the options back with an error.
 */
function ContenidoFoto({
  alTrabajar,
  alTerminar,
}: {
  alTrabajar: (trabajando: boolean) => void;
  alTerminar: (texto: string) => void;
}) {
  const contenedor = useContainer();
  // Read after each wait, because the sheet can be gone by the time a picker or a request answers.
  const montado = useMontado();
  // Watched rather than read, so the option to remove the photo appears or disappears when the
  // session's user changes.
  const sesion = useWatch(authControllerProvider);
  const tieneFoto = sesion.tipo === 'activa' && sesion.usuario.tieneFoto;
  // null means idle and shows the options. Within a job, `avance` goes from 0 to 1, or is null
  // when the progress is unknown and the bar runs without a measure.
  const [trabajo, setTrabajo] = useState<{ texto: string; avance: number | null } | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [confirmando, setConfirmando] = useState(false);

  // Clears the previous error, so an old failure is not seen beside the new job, and locks the
  // sheet.
  const empezar = (texto: string, avance: number | null) => {
    setError(null);
    setTrabajo({ texto, avance });
    alTrabajar(true);
  };

  // `falla` is the text of the failure, or null on success. The lock is released in both cases. On
  // success `trabajo` is left set, so the options do not flash back while the parent closes the
  // sheet.
  const terminar = (falla: string | null, textoExito: string) => {
    if (!montado.current) return;
    alTrabajar(false);
    if (falla === null) {
      alTerminar(textoExito);
      return;
    }
    setTrabajo(null);
    setError(falla);
  };

  // One path for camera and gallery: pick, measure, upload, delete the copy. It ignores taps while
  // a job is running.
  const elegir = async (fuente: Fuente) => {
    if (trabajo !== null) return;
    const medios = contenedor.read(mediosProvider);
    let foto: ArchivoMedio | null;
    try {
      // The gallery returns a list even when asked for a single photo; an empty one gives null,
      // the same as no photo from the camera.
      foto = fuente === 'camara' ? await tomarFoto(medios) : ((await elegirFotos(medios, 1))[0] ?? null);
    } catch {
      if (montado.current) setError(TXT_FALLA_SELECTOR[fuente]);
      return;
    }
    // Leaves before the `try` below, since without a photo there is no copy to delete.
    if (foto === null) return;
    const archivos = contenedor.read(archivosTemporalesProvider);
    // La copia de la foto se borra al terminar, haya subido o no.
    try {
      // This check sits inside the `try` on purpose: leaving here still runs `finally`, so the
      // copy is deleted even if the sheet went away during the picking.
      if (!montado.current) return;
      // Sin tamaño legible decide el servidor.
      const bytes = await bytesDeElegido(archivos, foto).catch(() => 0);
      if (!montado.current) return;
      // Checked before `empezar`, so a photo that is too heavy shows its error without locking the
      // sheet or starting a request.
      if (!cabe('fotoPerfil', bytes)) {
        setError(TXT_FOTO_PERFIL_PESADA);
        return;
      }
      empezar('Subiendo tu foto…', 0);
      const falla = await contenedor
        .read(authControllerProvider.notifier)
        .cambiarFoto(aLocal(foto), (enviados, total) => {
          // A total of 0 would make the division meaningless, so such notices are skipped.
          if (montado.current && total > 0) {
            // Starts from the current state to keep the text and to leave null as it is if the job
            // has ended. 250 of 1000 bytes gives 0.25, and a count above the total stays at 1.
            setTrabajo((t) => (t === null ? t : { ...t, avance: Math.min(1, enviados / total) }));
          }
        });
      terminar(falla, 'Listo, actualizamos tu foto de perfil.');
    } finally {
      // Not awaited: the result is already on screen and does not depend on the deletion.
      void archivos.borrar(foto.uri);
    }
  };

  // Closes the confirmation first, whatever happens next. Removal reports no progress, hence the
  // null.
  const quitar = async () => {
    setConfirmando(false);
    if (trabajo !== null || !montado.current) return;
    empezar('Quitando tu foto…', null);
    const falla = await contenedor.read(authControllerProvider.notifier).quitarFoto();
    terminar(falla, 'Quitamos tu foto de perfil.');
  };

  return (
    <View testID="fotoPerfil.contenido">
      {trabajo !== null ? (
        <View style={styles.avance} testID="fotoPerfil.avance">
          <Text style={styles.avanceTexto}>{trabajo.texto}</Text>
          <ProgressBar
            progress={trabajo.avance ?? undefined}
            indeterminate={trabajo.avance === null}
            color={colores.marca}
            style={styles.barra}
            testID="fotoPerfil.barra"
          />
        </View>
      ) : (
        <View>
          <OpcionFoto
            icono={ICONO_CAMARA}
            titulo="Tomar foto"
            onPress={() => void elegir('camara')}
            testID="fotoPerfil.camara"
          />
          <OpcionFoto
            icono={ICONO_GALERIA}
            titulo="Elegir de la galería"
            onPress={() => void elegir('galeria')}
            testID="fotoPerfil.galeria"
          />
          {tieneFoto ? (
            <OpcionFoto
              icono={ICONO_QUITAR}
              titulo="Quitar foto"
              peligro
              onPress={() => {
                // Asks for confirmation and removes nothing yet; `quitar` runs from the dialog.
                if (trabajo === null) setConfirmando(true);
              }}
              testID="fotoPerfil.quitar"
            />
          ) : null}
        </View>
      )}
      {error !== null ? (
        <Text style={styles.error} testID="fotoPerfil.error">
          {error}
        </Text>
      ) : null}
      <ConfirmarQuitar
        visible={confirmando}
        alCancelar={() => setConfirmando(false)}
        alQuitar={() => void quitar()}
      />
    </View>
  );
}

function OpcionFoto({
  icono,
  titulo,
  peligro = false,
  onPress,
  testID,
}: {
  icono: number;
  titulo: string;
  peligro?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // A dangerous option paints its icon and text red; in the others the text uses the ink colour
  // and the icon the brand colour.
  const color = peligro ? colores.rojo : colores.tinta;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={titulo}
      android_ripple={{ color: conOpacidad(colores.tinta, 8) }}
      style={styles.opcion}
      testID={testID}
    >
      <Icono codigo={icono} size={22} color={peligro ? colores.rojo : colores.marca} />
      <Text style={[styles.opcionTitulo, { color }]}>{titulo}</Text>
    </Pressable>
  );
}

// El diálogo va en su propio Modal: así queda por encima de la hoja, que también es un Modal.
function ConfirmarQuitar({
  visible,
  alCancelar,
  alQuitar,
}: {
  visible: boolean;
  alCancelar: () => void;
  alQuitar: () => void;
}) {
  // Android's back button reaches `onRequestClose` and a dismissal of the dialog reaches
  // `onDismiss`. Both cancel, so the photo is removed just by pressing the red button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={alCancelar}>
      <Dialogo
        visible={visible}
        onDismiss={alCancelar}
        style={componentesApp.dialogo.style}
        testID="fotoPerfil.confirmar"
      >
        <Dialog.Title style={componentesApp.dialogo.titulo}>¿Quitar tu foto de perfil?</Dialog.Title>
        <Dialog.Content>
          <Text style={componentesApp.dialogo.contenido}>
            Tu foto se borra y vuelves a aparecer con tus iniciales. Puedes subir otra cuando quieras.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...componentesApp.botonTexto} textColor={colores.textoTenue} onPress={alCancelar}>
            Cancelar
          </Button>
          <Button
            {...componentesApp.botonTexto}
            textColor={colores.rojo}
            onPress={alQuitar}
            testID="fotoPerfil.confirmar.quitar"
          >
            Quitar foto
          </Button>
        </Dialog.Actions>
      </Dialogo>
    </Modal>
  );
}

const styles = StyleSheet.create({
  avance: { paddingVertical: 16, gap: 12 },
  avanceTexto: { ...estiloInter(14, { color: colores.textoTenue }), textAlign: 'center' },
  barra: { height: 6, borderRadius: 3, backgroundColor: colores.lineaPalida },
  opcion: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 16, paddingHorizontal: 4 },
  opcionTitulo: estiloInter(16),
  error: { ...estiloInter(14, { color: colores.rojo }), textAlign: 'center', marginTop: 8 },
});
