// La pestaña "Aprobaciones": los registros de residentes por revisar (aprobar o rechazar) y las reservas
// apartadas que esperan su pago (confirmar, diciendo cómo se recibió). Cada sección carga, falla y se reintenta
// por su cuenta; las decisiones quitan la tarjeta enseguida y la devuelven si el servidor se niega.
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { useContainer, useWatch, type AsyncValue } from '@/plataforma/estado';

import { colores, componentesApp, estiloInter, estiloSerif } from '@/core/theme';
import {
  CirculoIcono,
  EtiquetaSeccion,
  glifos,
  HojaInferior,
  Icono,
  SeparadorLista,
  ChipEstado,
  Tarjeta,
  useMargenesSistema,
  usePaddingListaConSistema,
} from '@/core/widgets';

import type { RegistroPendiente, ReservaApartada } from './admin_api_models';
import { adminRegistrosProvider, adminReservasApartadasProvider } from './admin_controllers';
import type { MetodoPago } from './admin_repository';
import { MarcoCargandoAdmin, MarcoErrorAdmin, MarcoVacioAdmin, useAvisoPestana } from './admin_widgets';
import { lineaRegistro, lineaReserva } from './aprobaciones_reglas';

/**
 * `metodo` is the value sent on confirming, and it also serves as React key and as part of the
 * test id, so it must be unique in this list. `etiqueta` is both the visible text and the
 * accessible name.
 */
const OPCIONES_PAGO: { etiqueta: string; icono: number; metodo: MetodoPago }[] = [
  { etiqueta: 'Efectivo', icono: glifos.banknote, metodo: 'efectivo' },
  { etiqueta: 'Transferencia', icono: glifos.landmark, metodo: 'transferencia' },
];

/**
 * Watches the two providers separately and turns each into a section of one SectionList, so one
 * can show an error while the other shows cards. Card buttons call the notifiers, whose changes
 * return through the watched values and redraw the list. One method sheet and one notice serve the
 * whole tab.
 */
export function AprobacionesTab() {
  const contenedor = useContainer();
  const registros = useWatch(adminRegistrosProvider);
  const apartadas = useWatch(adminReservasApartadasProvider);
  const { top } = useMargenesSistema();
  const padding = usePaddingListaConSistema({ arriba: 20 + top, abajo: 32 });
  const { mostrar, aviso } = useAvisoPestana();
  const { elegirMetodo, hoja } = useHojaMetodo();
  // Receives an operation already under way and waits for its outcome: null means success, any
  // other value is a text for the notice. Putting the card back is not done here; the watched list
  // takes care of it.
  const conAviso = async (accion: Promise<string | null>) => {
    const error = await accion;
    if (error !== null) mostrar(error);
  };
  const registrosCtl = () => contenedor.read(adminRegistrosProvider.notifier);
  const apartadasCtl = () => contenedor.read(adminReservasApartadasProvider.notifier);

  // The sections hold different kinds of item, so `seccion` reduces each one to an id and a
  // function that draws its card. The list below then needs no knowledge of registrations or
  // reservations.
  const secciones = [
    seccion({
      titulo: 'REGISTROS PENDIENTES',
      estado: registros,
      cargando: 'Cargando registros…',
      error: 'No se pudieron cargar los registros.',
      onReintentar: () => void registrosCtl().recargar(),
      vacio: { icono: glifos.userPlus, texto: 'No hay registros pendientes por revisar.' },
      testID: 'admin.aprobaciones.registros',
      tarjeta: (r: RegistroPendiente) => (
        <TarjetaRegistro
          registro={r}
          onAprobar={() => void conAviso(registrosCtl().aprobar(r.id))}
          onRechazar={() => void conAviso(registrosCtl().rechazar(r.id))}
        />
      ),
    }),
    seccion({
      titulo: 'RESERVAS APARTADAS',
      estado: apartadas,
      cargando: 'Cargando reservas…',
      error: 'No se pudieron cargar las reservas.',
      onReintentar: () => void apartadasCtl().recargar(),
      vacio: { icono: glifos.calendarRange, texto: 'No hay reservas pendientes de confirmar.' },
      testID: 'admin.aprobaciones.reservas',
      // The cards share the same `elegirMetodo`, but each `onConfirmar` captures its own `r.id`.
      // That is what ties the chosen method to the right reservation even if the list changes
      // meanwhile.
      tarjeta: (r: ReservaApartada) => (
        <TarjetaApartada
          reserva={r}
          elegirMetodo={elegirMetodo}
          onConfirmar={(metodo) => void conAviso(apartadasCtl().confirmar(r.id, metodo))}
        />
      ),
    }),
  ];

  // The frame for loading, error or empty is drawn as the section footer, since a section without
  // rows still gets its footer. The sheet and the notice sit beside the list, not inside it, so
  // they do not scroll with the content.
  return (
    <View style={styles.raiz} testID="admin.aprobaciones">
      <SectionList
        sections={secciones}
        keyExtractor={(t) => t.id}
        renderItem={({ item }) => item.tarjeta()}
        ItemSeparatorComponent={SeparadorLista}
        renderSectionHeader={({ section }) => (
          <View style={styles.cabeceraSeccion} testID={section.testID}>
            <EtiquetaSeccion texto={section.titulo} />
          </View>
        )}
        renderSectionFooter={({ section }) => section.marco}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <Text style={estiloSerif(20)} accessibilityRole="header">
            Aprobaciones
          </Text>
        }
        contentContainerStyle={padding}
      />
      {hoja}
      {aviso}
    </View>
  );
}

/** Una sección de la lista: sus tarjetas, o el marco de carga, de error o de vacío en su lugar. */
interface SeccionAprobaciones {
  /**
   * Filled with the same string as `testID`, so two sections must not share a test id.
   */
  key: string;
  titulo: string;
  testID: string;
  /**
   * Null exactly when there are cards to draw; in the other cases `data` is empty and this frame
   * takes their place.
   */
  marco: React.ReactElement | null;
  /**
   * `tarjeta` is a function so that a card is built when the list draws its row. With 300
   * registrations there are 300 small entries here, but not 300 cards.
   */
  data: { id: string; tarjeta: () => React.ReactElement }[];
}

/**
 * Works for any item with an id: `T` ties the list in `estado` to the argument of `tarjeta`, so a
 * section cannot be given a card of the other kind. `T` disappears from the result, which lets
 * both sections live in one array.
 */
function seccion<T extends { id: string }>({
  titulo,
  estado,
  cargando,
  error,
  onReintentar,
  vacio,
  tarjeta,
  testID,
}: {
  titulo: string;
  estado: AsyncValue<T[]>;
  cargando: string;
  error: string;
  onReintentar: () => void;
  vacio: { icono: number; texto: string };
  tarjeta: (x: T) => React.ReactElement;
  testID: string;
}): SeccionAprobaciones {
  const base = { key: testID, titulo, testID };
  // The explicit type argument holds the three branches to one shape, including those whose `data`
  // is just an empty array.
  return estado.when<SeccionAprobaciones>({
    loading: () => ({ ...base, marco: <MarcoCargandoAdmin texto={cargando} />, data: [] }),
    error: () => ({
      ...base,
      marco: <MarcoErrorAdmin texto={error} onReintentar={onReintentar} testID={`${testID}.error`} />,
      data: [],
    }),
    // Loaded but empty is a case of its own: the frame then carries the `vacio` text, without a
    // retry button.
    data: (lista) => ({
      ...base,
      marco: lista.length === 0 ? <MarcoVacioAdmin icono={vacio.icono} texto={vacio.texto} /> : null,
      data: lista.map((x) => ({ id: x.id, tarjeta: () => tarjeta(x) })),
    }),
  });
}

/**
 * Only reports the decision through its two callbacks; it has no busy or error state, because the
 * card leaves the list as soon as a decision is taken.
 */
function TarjetaRegistro({
  registro,
  onAprobar,
  onRechazar,
}: {
  registro: RegistroPendiente;
  onAprobar: () => void;
  onRechazar: () => void;
}) {
  // Empty when the registration has neither house nor time. The Text is then skipped, so no blank
  // line with its margin is left under the name.
  const linea = lineaRegistro(registro);
  return (
    <Tarjeta relleno={16} testID={`admin.registro.${registro.id}`}>
      <Text style={estiloInter(14, { peso: 600 })}>{registro.nombre}</Text>
      {linea !== '' ? <Text style={styles.linea}>{linea}</Text> : null}
      <View style={styles.contactos}>
        <ContactoEnmascarado icono={glifos.phone} valor={registro.telefono} />
        <ContactoEnmascarado icono={glifos.mail} valor={registro.correo} />
      </View>
      <View style={styles.botones}>
        <BotonDecision
          texto="Aprobar"
          icono={glifos.check}
          color={colores.marca}
          onPress={onAprobar}
          testID={`admin.registro.${registro.id}.aprobar`}
        />
        <BotonDecision
          texto="Rechazar"
          icono={glifos.x}
          color={colores.rojo}
          onPress={onRechazar}
          testID={`admin.registro.${registro.id}.rechazar`}
        />
      </View>
    </Tarjeta>
  );
}

type PropsDecision = { texto: string; icono: number; color: string; onPress: () => void; testID: string };

/** Un botón lleno del color de la decisión, con su glifo en blanco. */
function BotonDecision({ texto, icono, color, ...resto }: PropsDecision) {
  // Paper accepts a function as icon; this one ignores the size and colour Paper offers and fixes
  // them at 16 and white.
  const glifo = () => <Icono codigo={icono} size={16} color={colores.blanco} />;
  return (
    <Button {...botonDecision} buttonColor={color} icon={glifo} {...resto}>
      {texto}
    </Button>
  );
}

/**
 * No masking happens here: the value is drawn just as it was received. An empty value becomes "—",
 * so the icon is never left without text beside it.
 */
function ContactoEnmascarado({ icono, valor }: { icono: number; valor: string }) {
  return (
    <View style={styles.contacto}>
      <Icono codigo={icono} size={13} color={colores.textoTenue} />
      <Text style={estiloInter(12, { color: colores.textoTenue })}>{valor === '' ? '—' : valor}</Text>
    </View>
  );
}

/**
 * Confirming takes two steps: the button opens the shared sheet, and `onConfirmar` runs only once
 * a method comes back. Until then the card stays where it is and nothing is sent.
 */
function TarjetaApartada({
  reserva,
  elegirMetodo,
  onConfirmar,
}: {
  reserva: ReservaApartada;
  /**
   * Resolves to null when the sheet is dismissed, which the card treats as a cancelled
   * confirmation.
   */
  elegirMetodo: () => Promise<MetodoPago | null>;
  onConfirmar: (metodo: MetodoPago) => void;
}) {
  const confirmar = async () => {
    const metodo = await elegirMetodo();
    // Aunque una carga haya quitado la tarjeta con la hoja abierta, el método es para esta reserva: el servidor
    // dice si ya no se puede.
    if (metodo !== null) onConfirmar(metodo);
  };
  // Without a house the title is the amenity alone, with no dangling separator.
  const titulo = reserva.casa === null ? reserva.amenidad : `${reserva.amenidad} · Casa ${reserva.casa}`;
  return (
    <Tarjeta relleno={16} testID={`admin.reserva.${reserva.id}`}>
      <View style={styles.filaReserva}>
        <View style={styles.flexible}>
          <Text style={estiloInter(14, { peso: 600 })}>{titulo}</Text>
          <Text style={styles.linea}>{lineaReserva(reserva)}</Text>
        </View>
        <ChipEstado texto="Apartada" tono="warning" />
      </View>
      <Button
        {...componentesApp.botonLleno}
        style={styles.confirmar}
        contentStyle={styles.contenidoBoton}
        onPress={() => void confirmar()}
        testID={`admin.reserva.${reserva.id}.confirmar`}
      >
        Confirmar pago
      </Button>
    </Tarjeta>
  );
}

/** La hoja de método de pago: `elegirMetodo` la abre y se cumple con el método, o con null si se descarta. */
function useHojaMetodo() {
  // `visible` is state because it has to redraw the sheet. The waiting resolver lives in a ref,
  // since changing it needs no redraw and the callbacks must see its latest value.
  const [visible, setVisible] = useState(false);
  const pendiente = useRef<((m: MetodoPago | null) => void) | null>(null);
  // The single way out of the sheet, both for a chosen method and for closing it. The resolver is
  // cleared after use, so a late second call, such as a close that follows a choice, finds nothing
  // to resolve.
  const terminar = useCallback((metodo: MetodoPago | null) => {
    setVisible(false);
    pendiente.current?.(metodo);
    pendiente.current = null;
  }, []);
  // Stays the same function across renders, since it touches only the ref and the state setter.
  const elegirMetodo = useCallback(
    () =>
      new Promise<MetodoPago | null>((ok) => {
        // If a choice was still waiting, it is answered with null before being replaced; otherwise
        // its caller would wait forever once the ref points to the new one.
        pendiente.current?.(null);
        pendiente.current = ok;
        setVisible(true);
      }),
    [],
  );
  const hoja = (
    <HojaInferior visible={visible} alCerrar={() => terminar(null)} testID="admin.metodo">
      <Text style={estiloSerif(18)}>Confirmar pago</Text>
      <Text style={styles.pregunta}>¿Cómo se recibió el pago?</Text>
      <View style={styles.opciones}>
        {OPCIONES_PAGO.map((o) => (
          <Pressable
            key={o.metodo}
            style={styles.opcion}
            accessibilityRole="button"
            accessibilityLabel={o.etiqueta}
            onPress={() => terminar(o.metodo)}
            testID={`admin.metodo.${o.metodo}`}
          >
            <CirculoIcono icono={o.icono} diametro={40} tamanoIcono={18} />
            <Text style={estiloInter(15, { peso: 500 })}>{o.etiqueta}</Text>
          </Pressable>
        ))}
      </View>
    </HojaInferior>
  );
  // The caller must render `hoja` for `elegirMetodo` to be of use: the promise is resolved by the
  // sheet's own buttons and its close handler.
  return { elegirMetodo, hoja };
}

/**
 * `boton` has `flex: 1`, so "Aprobar" and "Rechazar" share the row equally. `flexible` gives the
 * reservation's texts the width left by the chip, and `contactos` wraps, so a long email moves
 * below the phone.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  cabeceraSeccion: { marginTop: 24, marginBottom: 10 },
  linea: { ...estiloInter(12, { color: colores.textoTenue }), marginTop: 2 },
  contactos: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4, marginTop: 6 },
  contacto: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  botones: { flexDirection: 'row', gap: 8, marginTop: 12 },
  boton: { flex: 1, borderRadius: 12 },
  contenidoBoton: { minHeight: 44 },
  confirmar: { alignSelf: 'stretch', borderRadius: 12, marginTop: 12 },
  filaReserva: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  flexible: { flex: 1 },
  pregunta: { ...estiloInter(14, { color: colores.textoTenue }), marginTop: 4 },
  opciones: { gap: 8, marginTop: 16 },
  opcion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 12,
    backgroundColor: colores.blanco,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colores.linea,
  },
});

/**
 * `as const` keeps `mode` as the literal 'contained' that Paper's type asks for. It reads `styles`
 * while the module loads, so it has to stay below that constant; `BotonDecision` can sit above
 * because it reads this object only when it renders.
 */
const botonDecision = {
  mode: 'contained',
  textColor: colores.blanco,
  style: styles.boton,
  contentStyle: styles.contenidoBoton,
  // Con los márgenes normales de Paper, "Aprobar" y "Rechazar" no caben enteros a 320 px.
  compact: true,
} as const;
