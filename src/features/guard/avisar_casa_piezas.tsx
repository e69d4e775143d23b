// Las piezas del formulario para escribirle a una casa: la tarjeta de la casa, los motivos, las dos opciones, la
// foto, la barra de envío y la hoja para elegir la casa.
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ActivityIndicator, Button, IconButton } from 'react-native-paper';

import { useWatch } from '@/plataforma/estado';
import type { ArchivoMedio } from '@/plataforma/medios';

import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  CirculoIcono,
  HojaInferior,
  Icono,
  Tarjeta,
  glifos,
  iconoDeBoton,
  useAltoTeclado,
  useMargenesSistema,
} from '@/core/widgets';

import {
  motivosConsulta,
  type CasaDirectorio,
  casasParaConsultaProvider,
  mensajeErrorCaseta,
  CargandoCaseta,
} from '@/features/caseta';

import { coincideCasa, etiquetaEnvio, nombresDe } from './avisar_casa_reglas';
import { CampoBusqueda } from './campo_busqueda';

export function Seccion({ texto }: { texto: string }) {
  return <Text style={estilos.seccion}>{texto}</Text>;
}

/**
 * The card is pressable with or without a house, so a choice already made can be changed. `null`
 * means none chosen yet and shows the placeholder.
 */
export function TarjetaCasa({ casa, alPresionar }: { casa: CasaDirectorio | null; alPresionar: () => void }) {
  return (
    <Tarjeta relleno={14} onPress={alPresionar} testID="avisar.casa">
      <View style={estilos.fila}>
        <CirculoIcono icono={glifos.house} diametro={40} tamanoIcono={18} />
        <View style={estilos.columna}>
          {casa === null ? (
            <Text style={estilos.sinCasa}>Elegir casa</Text>
          ) : (
            <>
              <Text style={estilos.casa}>{`Casa ${casa.numero}`}</Text>
              <Text style={estilos.gris} numberOfLines={1} ellipsizeMode="tail">
                {nombresDe(casa)}
              </Text>
            </>
          )}
        </View>
        <Icono codigo={glifos.chevronRight} size={16} color={colores.textoTenue} />
      </View>
    </Tarjeta>
  );
}

/**
 * The selected reason lives in the parent. Pressing a chip only reports its key, and pressing the
 * selected one reports the same key again, so nothing here clears the choice.
 */
export function ChipsMotivo({ motivo, alElegir }: { motivo: string; alElegir: (clave: string) => void }) {
  return (
    <View style={estilos.chips}>
      {motivosConsulta.map((m) => {
        // Keys are compared exactly. A `motivo` that matches no entry leaves every chip
        // unselected.
        const elegido = m.clave === motivo;
        return (
          <Pressable
            key={m.clave}
            onPress={() => alElegir(m.clave)}
            accessibilityRole="button"
            accessibilityState={{ selected: elegido }}
            style={[estilos.chip, elegido ? estilos.chipElegido : null]}
            testID={`avisar.motivo.${m.clave}`}
          >
            <Icono codigo={m.icono} size={16} color={elegido ? colores.blanco : colores.marca} />
            <Text style={elegido ? estilos.textoChipElegido : estilos.textoChip}>{m.etiqueta}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Draws one choice and holds no state: `elegida` drives the border, the icon circle and the mark
 * on the right together. Keeping the options exclusive is up to whoever renders them.
 */
export function Opcion({
  icono,
  titulo,
  texto,
  elegida,
  alPresionar,
  testID,
}: {
  /**
   * A numeric glyph code, handed on to `CirculoIcono`.
   */
  icono: number;
  titulo: string;
  texto: string;
  elegida: boolean;
  alPresionar: () => void;
  testID: string;
}) {
  return (
    <Tarjeta
      relleno={14}
      onPress={alPresionar}
      colorBorde={elegida ? colores.marca : undefined}
      accessibilityLabel={titulo}
      testID={testID}
    >
      <View style={estilos.fila} accessibilityState={{ selected: elegida }}>
        <CirculoIcono
          icono={icono}
          diametro={40}
          tamanoIcono={18}
          fondo={elegida ? colores.marca : conOpacidad(colores.marca, 10)}
          colorIcono={elegida ? colores.blanco : colores.marca}
        />
        <View style={estilos.columna}>
          <Text style={estilos.tituloOpcion}>{titulo}</Text>
          <Text style={estilos.gris}>{texto}</Text>
        </View>
        <Icono
          codigo={elegida ? glifos.circleCheck : glifos.circle}
          size={20}
          color={elegida ? colores.marca : colores.grisSuave}
        />
      </View>
    </Tarjeta>
  );
}

/** Sin foto, el botón para agregarla; con ella, su miniatura y el botón para quitarla. */
export function BloqueFoto({
  foto,
  alAgregar,
  alQuitar,
}: {
  /**
   * The parent owns the photo. This block only reports the taps and neither picks nor deletes a
   * file.
   */
  foto: ArchivoMedio | null;
  alAgregar: () => void;
  alQuitar: () => void;
}) {
  // Returning here also narrows the type, so the code below can read `foto.uri` without another
  // check.
  if (foto === null) {
    return (
      <View>
        <Button
          {...componentesApp.botonTexto}
          style={[componentesApp.botonTexto.style, estilos.agregarFoto]}
          icon={iconoDeBoton(glifos.camera)}
          onPress={alAgregar}
          testID="avisar.agregarFoto"
        >
          Agregar una foto
        </Button>
        <Text style={estilos.gris}>
          Foto de la persona, del vehículo o del paquete. Nunca de una identificación: la casa la va a ver.
        </Text>
      </View>
    );
  }
  return (
    <View style={estilos.fila} testID="avisar.foto">
      {/* Otra foto es otra miniatura: la marca de archivo ilegible no pasa de una a otra. */}
      <Miniatura key={foto.uri} uri={foto.uri} />
      <Text style={[estilos.gris, estilos.columna]}>
        La casa verá esta foto para decidir. Se borra sola en 7 días.
      </Text>
      <IconButton
        icon={iconoDeBoton(glifos.trash2)}
        iconColor={colores.rojo}
        accessibilityLabel="Quitar la foto"
        onPress={alQuitar}
        testID="avisar.quitarFoto"
      />
    </View>
  );
}

/**
 * `rota` goes from false to true and nothing sets it back, so a mounted thumbnail that failed
 * stays failed even if its `uri` changes.
 */
function Miniatura({ uri }: { uri: string }) {
  const [rota, setRota] = useState(false);
  if (rota) {
    return (
      <View style={[estilos.miniatura, estilos.miniaturaRota]}>
        <Icono codigo={glifos.image} size={22} color={colores.textoTenue} />
      </View>
    );
  }
  // A file that can't be decoded triggers `onError`, and the next render draws the icon instead.
  // Both versions share the 64 by 64 style, so the row doesn't move.
  return <Image source={{ uri }} style={estilos.miniatura} onError={() => setRota(true)} />;
}

export function NotaCentrada({ texto }: { texto: string }) {
  return <Text style={[estilos.gris, estilos.nota]}>{texto}</Text>;
}

/**
 * Two flags block the button: no house chosen, which also shows the hint above it, and a send in
 * progress, which also swaps the icon for a spinner. `pregunta` doesn't block anything; it picks
 * the icon and, together with `enviando`, the label.
 */
export function BarraEnvio({
  casaElegida,
  pregunta,
  enviando,
  alEnviar,
}: {
  casaElegida: boolean;
  pregunta: boolean;
  /**
   * While true the button is disabled, so a second tap can't start another send. The parent must
   * set it back to false when the send ends, also after a failure.
   */
  enviando: boolean;
  alEnviar: () => void;
}) {
  // The system's bottom inset is added to the bar's own 12 points: an inset of 34 gives a padding
  // of 46. The bar's background reaches the screen edge while the button stays above the system
  // area.
  const { bottom } = useMargenesSistema();
  return (
    <View style={[estilos.barra, { paddingBottom: 12 + bottom }]}>
      {!casaElegida ? <NotaCentrada texto="Elige primero a qué casa le vas a avisar." /> : null}
      <Button
        {...componentesApp.botonLleno}
        icon={
          enviando
            ? () => <ActivityIndicator size={18} color={colores.blanco} />
            : iconoDeBoton(pregunta ? glifos.circleHelp : glifos.megaphone)
        }
        disabled={!casaElegida || enviando}
        onPress={alEnviar}
        testID="avisar.enviar"
      >
        {etiquetaEnvio(pregunta, enviando)}
      </Button>
    </View>
  );
}

/**
 * The sheet is visible whenever it is mounted, so the caller opens and closes it by rendering it
 * or not. Each mount starts with an empty search. Choosing a house only calls `alElegir`; closing
 * afterwards is left to the caller.
 */
export function HojaElegirCasa({
  alCerrar,
  alElegir,
}: {
  alCerrar: () => void;
  alElegir: (casa: CasaDirectorio) => void;
}) {
  const { height } = useWindowDimensions();
  const teclado = useAltoTeclado();
  // Loading, failure and data arrive in this one state, and the order of the checks below decides
  // which one is shown.
  const estado = useWatch(casasParaConsultaProvider);
  const [busqueda, setBusqueda] = useState('');

  let contenido: React.ReactNode;
  // The loading notice appears only when there is no value yet. A reload that still holds the
  // earlier houses keeps the list on screen.
  if (estado.isLoading && !estado.hasValue) {
    contenido = <CargandoCaseta texto="Cargando las casas…" arriba />;
  } else if (estado.hasError) {
    // The error is checked before the value, so a failure replaces the list even if older houses
    // are still held.
    contenido = <NotaCentrada texto={mensajeErrorCaseta(estado.error)} />;
  } else {
    // The filter runs again on each render, so the list follows every keystroke. A blank search
    // keeps all the houses, and a missing value counts as an empty list.
    const casas = (estado.value ?? []).filter((c) => coincideCasa(c, busqueda));
    // The keyboard is usually open here because the search field takes focus. With taps set to
    // "handled", the first touch on a row chooses the house instead of just hiding the keyboard.
    contenido =
      casas.length === 0 ? (
        <Text style={[estilos.gris, estilos.nota, estilos.ninguna]}>Ninguna casa coincide.</Text>
      ) : (
        <FlatList
          data={casas}
          keyExtractor={(c) => String(c.id)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={estilos.listaCasas}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => alElegir(item)}
              accessibilityRole="button"
              style={estilos.filaCasa}
              testID={`avisar.elegir.${item.numero}`}
            >
              <CirculoIcono icono={glifos.house} diametro={40} tamanoIcono={18} />
              <View style={estilos.columna}>
                <Text style={estilos.casa}>{`Casa ${item.numero}`}</Text>
                <Text style={estilos.gris} numberOfLines={1} ellipsizeMode="tail">
                  {nombresDe(item)}
                </Text>
              </View>
            </Pressable>
          )}
        />
      );
  }

  // The sheet takes three quarters of the window minus the keyboard: 800 high with a keyboard of
  // 300 gives 600 - 300 = 300. On a window 360 high the same keyboard gives 270 - 300 = -30, which
  // is raised to 0. The sheet's own scrolling is off because the FlatList scrolls, and nesting it
  // in another vertical scroll would break its windowing.
  return (
    <HojaInferior
      visible
      alCerrar={alCerrar}
      alto={Math.max(0, 0.75 * height - teclado)}
      desplazable={false}
      testID="avisar.hojaCasas"
    >
      <View style={estilos.hojaCasas}>
        <Text style={estilos.tituloHoja}>Elegir casa</Text>
        <CampoBusqueda
          valor={busqueda}
          alCambiar={setBusqueda}
          pista="Número de casa, calle o nombre"
          autoFocus
          testID="avisar.buscarCasa"
        />
        {contenido}
      </View>
    </HojaInferior>
  );
}

/**
 * `columna` and `hojaCasas` depend on `flex: 1`: the first gives long names a bounded width, so
 * they end in an ellipsis, and the second fills the sheet's height for the list. The chip's
 * `minHeight` of 48 keeps it easy to touch, and its radius of 999 exceeds half its height, which
 * makes the ends round.
 */
const estilos = StyleSheet.create({
  seccion: { ...estiloInter(12, { peso: 600, color: colores.grisSuave }), marginTop: 12, letterSpacing: 0.6 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  columna: { flex: 1, gap: 2 },
  sinCasa: estiloInter(15, { color: colores.textoTenue }),
  casa: estiloInter(15, { peso: 600 }),
  gris: estiloInter(13, { color: colores.textoTenue, altura: 1.45 }),
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colores.linea,
    backgroundColor: colores.blanco,
  },
  chipElegido: { backgroundColor: colores.marca, borderColor: colores.marca },
  textoChip: estiloInter(13, { peso: 500 }),
  textoChipElegido: estiloInter(13, { peso: 600, color: colores.blanco }),
  tituloOpcion: estiloInter(14, { peso: 600 }),
  agregarFoto: { alignSelf: 'flex-start' },
  miniatura: { width: 64, height: 64, borderRadius: 12 },
  miniaturaRota: { backgroundColor: colores.lineaPalida, alignItems: 'center', justifyContent: 'center' },
  nota: { textAlign: 'center' },
  barra: {
    backgroundColor: colores.blanco,
    borderTopWidth: 1,
    borderTopColor: colores.linea,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 8,
  },
  hojaCasas: { flex: 1, paddingHorizontal: 20, gap: 12 },
  tituloHoja: estiloSerif(18),
  listaCasas: { gap: 8, paddingBottom: 16 },
  filaCasa: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  ninguna: { marginTop: 16 },
});
