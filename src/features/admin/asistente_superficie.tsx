// El asistente dentro de la hoja de la burbuja: la bienvenida con preguntas sugeridas, la conversación, el aviso de
// que está pensando, las fallas con su reintento, la vista dormida cuando el servicio no está, y la caja de la
// pregunta con fotos y PDF adjuntos. Las respuestas con reporte traen un botón que baja el PDF y lo abre.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { esSesionAdminRealProvider } from '@/core/sesion';
import { glifos, HojaInferior, MenuRow, useMontado } from '@/core/widgets';

import {
  asistenteAdjuntosProvider,
  asistenteProvider,
  avisoPesoAdjuntosAsistente,
  nombreAsistenteProvider,
} from './asistente_controller';
import { CajaPregunta } from './asistente_caja';
import { AvisoFallo, Bienvenida, BurbujaIa, Dormido, Pensando } from './asistente_piezas';
import { useAvisoHojaBurbuja } from './burbuja_aviso';

export { TXT_FALLO_DOCUMENTO, TXT_FALLO_FOTOS } from './asistente_adjuntos';
export { SUGERENCIAS_ASISTENTE, TITULO_REPORTE_POR_OMISION, TXT_PENSANDO } from './asistente_piezas';

/**
 * Shown by enviar when the tray holds attachments but the field is blank.
 */
export const TXT_ESCRIBE_PREGUNTA = 'Escribe tu pregunta para mandar los archivos adjuntos.';

/**
 * Closing the sheet without picking is not an option here; it travels as null beside this type.
 */
type OpcionAdjunto = 'tomarFoto' | 'galeria' | 'documento';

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
  // Holds the resolver of the promise that abrirAdjuntos is waiting on, and null when nobody is
  // waiting. It is a ref because changing it must not cause a render.
  const eleccion = useRef<((o: OpcionAdjunto | null) => void) | null>(null);

  // Cada mensaje nuevo y cada cambio de "pensando" lleva al final, sin animación, en el cuadro siguiente.
  const cuantos = chat.mensajes.length;
  useEffect(() => {
    const cuadro = requestAnimationFrame(() => hilo.current?.scrollToEnd({ animated: false }));
    return () => cancelAnimationFrame(cuadro);
  }, [cuantos, chat.pensando]);

  // This return has to stay below every hook of the component: React needs the same hooks in the
  // same order on each render, and dormido or enVivo can change while it is mounted.
  if (chat.dormido || !enVivo) return <Dormido />;

  // Reads pensando and the attachments from the container at the moment of the tap, not from the
  // last render. Both checks that can stop the send come before anything is cleared, so a refused
  // question keeps its text and its files.
  const enviar = () => {
    if (contenedor.read(asistenteProvider).pensando) return;
    const pregunta = texto.trim();
    const adjuntos = contenedor.read(asistenteAdjuntosProvider);
    // Blank counts as empty because of the trim: "   " with one photo shows the notice and keeps
    // the photo, while "   " with no files does nothing.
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
    // preguntar receives the list read above; a fresh read after vaciar would no longer find the
    // files.
    contenedor.read(asistenteAdjuntosProvider.notifier).vaciar();
    void contenedor.read(asistenteProvider.notifier).preguntar(pregunta, adjuntos);
  };

  // A suggestion is only placed in the field, not sent, so it can be edited first. The cursor goes
  // to the end: for 20 characters the selection is 20 to 20.
  const llenarCampo = (sugerencia: string) => {
    setTexto(sugerencia);
    campo.current?.focus();
    campo.current?.setSelection?.(sugerencia.length, sugerencia.length);
  };

  // Turns the sheet into an awaited answer: the promise stores its resolver, the sheet opens, and
  // elegir settles it with an option or null. Only then does the matching picker run.
  const abrirAdjuntos = async () => {
    const opcion = await new Promise<OpcionAdjunto | null>((elegir) => {
      eleccion.current = elegir;
      setEligiendo(true);
    });
    eleccion.current = null;
    // The wait lasts as long as the user takes, so the view may be gone by now; the same check is
    // repeated after the picker.
    if (!montado.current) return;
    setEligiendo(false);
    if (opcion === null) return;
    const adjuntos = contenedor.read(asistenteAdjuntosProvider.notifier);
    // This texto is the picker's message and hides the field's state of the same name; null means
    // there is nothing to report.
    const texto =
      opcion === 'documento'
        ? await adjuntos.agregarDocumentos()
        : await adjuntos.agregarFotos(opcion === 'tomarFoto' ? 'camara' : 'galeria');
    if (texto !== null && montado.current) aviso(texto);
  };

  // The first answer wins: a promise settles once, so a close that arrives after a tap on a row
  // changes nothing, and with no resolver stored the call is a no-op.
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
        alQuitar={(a) => contenedor.read(asistenteAdjuntosProvider.notifier).quitar(a)}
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

const styles = StyleSheet.create({
  raiz: { flex: 1 },
  hilo: { flex: 1 },
  hiloContenido: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 10 },
});
