// Un pase del residente: su QR, su estado y su vigencia, compartirlo como imagen y cancelarlo. Un evento muestra a
// sus invitados, cada uno con su QR. Sigue a la lista viva en una sesión de residente y a la de demostración si no.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { formatoHora, horaRelojDe } from '@/core/formato';
import { AnfitrionCaptura, useLienzoCaptura } from '@/core/media';
import { authControllerProvider, esResidenteRealProvider } from '@/core/sesion';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  Icono,
  ScreenHeader,
  StatusChip,
  type StatusTone,
  Tarjeta,
  usePaddingListaConSistema,
  glifos,
} from '@/core/widgets';
import { HojaInferior, AvisoSnack } from '@/core/widgets';

import { codigoDePayload, etiquetaTipoPase, type PaseApi, type PaseTipo } from './pases_api_models';
import { misPasesProvider, pasesProvider } from './pases_controller';
import type { Pase } from './pases_models';
import { compartirPaseComoImagen, fechaLargaSegura, NOTA_QR, QrPase } from './pase_widgets';

type EstadoVista = 'vigente' | 'usado' | 'cancelado' | 'vencido';

interface InvitadoVista {
  nombre: string;
  contenido: string;
}

/** Lo que se muestra de un pase, venga del backend o de la demostración. */
interface VistaPase {
  nombre: string;
  tipo: PaseTipo;
  fecha: string;
  estado: EstadoVista;
  contenido: string;
  demo: boolean;
  venceA: Date | null;
  usadoA: string | null;
  invitados: InvitadoVista[];
}

function vistaDeApi(p: PaseApi): VistaPase {
  return {
    nombre: p.nombre,
    tipo: p.tipo,
    fecha: p.fecha,
    estado: p.estado,
    contenido: p.qrPayload,
    demo: false,
    venceA: p.venceA,
    usadoA: p.usadoA,
    invitados: p.invitados.map((i) => ({ nombre: i.nombre, contenido: i.qrPayload })),
  };
}

function vistaDeDemo(p: Pase): VistaPase {
  return {
    nombre: p.nombre,
    tipo: p.tipo,
    fecha: p.fecha,
    estado: p.estado,
    contenido: p.codigo,
    demo: true,
    venceA: null,
    usadoA: p.usadoA,
    invitados: p.invitados.map((i) => ({ nombre: i.nombre, contenido: i.codigo })),
  };
}

/** "Sin límite de hora" si vence a las 23:59, si no "Hasta las 6:00 p.m."; nada sin hora de vencimiento. */
export function vigenciaTexto(venceA: Date | null): string | null {
  if (venceA === null) return null;
  if (venceA.getHours() === 23 && venceA.getMinutes() > 58) return 'Sin límite de hora';
  return `Hasta las ${horaRelojDe(venceA)}`;
}

function horaDeEntrada(usadoA: string | null): string | null {
  if (usadoA === null) return null;
  try {
    return formatoHora(usadoA);
  } catch {
    return null;
  }
}

const CHIPS: Record<EstadoVista, { texto: string; tono: StatusTone; glifo?: string }> = {
  vigente: { texto: 'Vigente', tono: 'success' },
  usado: { texto: 'Usado', tono: 'neutral', glifo: '' },
  cancelado: { texto: 'Cancelado', tono: 'danger', glifo: '●' },
  vencido: { texto: 'Vencido', tono: 'danger', glifo: '●' },
};

export interface PaseDetalleScreenProps {
  route: { params: ReactNavigation.RootParamList['PaseDetalle'] };
}

export function PaseDetalleScreen({ route }: PaseDetalleScreenProps) {
  const { id } = route.params;
  const contenedor = useContainer();
  const real = useWatch(esResidenteRealProvider);
  const vivos = useWatch(misPasesProvider);
  const demos = useWatch(pasesProvider);
  const sesion = useWatch(authControllerProvider);
  const lienzo = useLienzoCaptura();
  const padding = usePaddingListaConSistema();
  const montado = useRef(true);
  const cancelando = useRef(false);
  const [snack, setSnack] = useState<{ texto: string; n: number } | null>(null);
  const [invitadoAbierto, setInvitadoAbierto] = useState<InvitadoVista | null>(null);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const casa = sesion.tipo === 'activa' ? sesion.usuario.casaEtiqueta : null;
  let vista: VistaPase | null = null;
  if (real) {
    const p = vivos.value?.find((x) => String(x.id) === id);
    if (p) vista = vistaDeApi(p);
  } else {
    const p = demos.find((x) => x.id === id);
    if (p) vista = vistaDeDemo(p);
  }

  const mostrar = (texto: string) => setSnack((s) => ({ texto, n: (s?.n ?? 0) + 1 }));

  const snackbar = (
    <AvisoSnack texto={snack?.texto ?? null} clave={snack?.n} onDismiss={() => setSnack(null)} />
  );

  if (vista === null) {
    return (
      <View style={styles.raiz} testID="pase.detalle">
        <ScreenHeader titulo="Pase" />
        <View style={styles.noDisponible}>
          <Text style={styles.textoNoDisponible}>Este pase ya no está disponible.</Text>
        </View>
        {snackbar}
      </View>
    );
  }
  const v = vista;

  const compartir = async (nombre: string, contenido: string) => {
    const error = await compartirPaseComoImagen(lienzo, {
      nombre,
      fecha: v.fecha,
      contenido,
      demo: v.demo,
      casa,
    });
    if (error !== null && montado.current) mostrar(error);
  };

  const cancelar = async () => {
    if (v.demo) {
      contenedor.read(pasesProvider.notifier).cancelarPase(id);
      mostrar('Pase cancelado.');
      return;
    }
    if (!/^\d+$/.test(id) || !Number.isSafeInteger(Number(id)) || cancelando.current) return;
    cancelando.current = true;
    const error = await contenedor.read(misPasesProvider.notifier).cancelar(Number(id));
    cancelando.current = false;
    if (montado.current) mostrar(error ?? 'Pase cancelado.');
  };

  const botonCancelar =
    v.estado === 'vigente' ? (
      <Pressable
        onPress={() => void cancelar()}
        accessibilityRole="button"
        style={styles.botonCancelar}
        testID="pase.cancelar"
      >
        <Text style={styles.textoCancelar}>Cancelar pase</Text>
      </Pressable>
    ) : null;

  const esEvento = v.tipo === 'evento';
  return (
    <View style={styles.raiz} testID="pase.detalle">
      <ScreenHeader titulo={esEvento ? 'Pase de evento' : 'Pase de visita'} />
      <ScrollView contentContainerStyle={[padding, styles.contenido]}>
        {esEvento ? (
          <>
            <Text style={styles.nombre}>{v.nombre}</Text>
            <Text style={styles.subtitulo}>
              {`${fechaLargaSegura(v.fecha)} · ${v.invitados.length} invitados`}
            </Text>
            {botonCancelar}
            {v.invitados.map((inv, i) => (
              <Tarjeta
                key={`${i}-${inv.contenido}`}
                onPress={() => setInvitadoAbierto(inv)}
                accessibilityLabel={`Ver QR de ${inv.nombre}`}
                relleno={12}
                testID={`pase.invitado.${i}`}
              >
                <View style={styles.filaInvitado}>
                  <View style={styles.marcoQrChico}>
                    <QrPase contenido={inv.contenido} demo={v.demo} lado={44} tono="brand" />
                  </View>
                  <View style={styles.textosInvitado}>
                    <Text style={styles.nombreInvitado} numberOfLines={1}>
                      {inv.nombre}
                    </Text>
                    <Text style={styles.verQr}>Ver QR</Text>
                  </View>
                  <Pressable
                    onPress={() => void compartir(inv.nombre, inv.contenido)}
                    accessibilityRole="button"
                    accessibilityLabel={`Compartir el pase de ${inv.nombre}`}
                    style={styles.botonRedondo}
                  >
                    <Icono codigo={glifos.share2} size={18} color={colores.marca} />
                  </Pressable>
                </View>
              </Tarjeta>
            ))}
            <Text style={styles.nota}>Cada invitado tiene su propio código QR.</Text>
          </>
        ) : (
          <CuerpoSencillo
            vista={v}
            alCompartir={() => void compartir(v.nombre, v.contenido)}
            botonCancelar={botonCancelar}
          />
        )}
      </ScrollView>
      {invitadoAbierto !== null ? (
        <HojaInferior visible alCerrar={() => setInvitadoAbierto(null)} testID="pase.hojaInvitado">
          <Text style={styles.tituloHoja}>{invitadoAbierto.nombre}</Text>
          <View style={styles.centrado}>
            <QrPase contenido={invitadoAbierto.contenido} demo={v.demo} lado={220} tono="dark" />
          </View>
          <Text style={styles.nota}>{NOTA_QR}</Text>
          <Button
            {...componentesApp.botonLleno}
            icon={() => <Icono codigo={glifos.share2} size={18} color={colores.blanco} />}
            onPress={() => void compartir(invitadoAbierto.nombre, invitadoAbierto.contenido)}
          >
            Compartir
          </Button>
        </HojaInferior>
      ) : null}
      <AnfitrionCaptura lienzo={lienzo} />
      {snackbar}
    </View>
  );
}

function CuerpoSencillo({
  vista,
  alCompartir,
  botonCancelar,
}: {
  vista: VistaPase;
  alCompartir: () => void;
  botonCancelar: React.ReactNode;
}) {
  const chip = CHIPS[vista.estado];
  const vigencia = vista.demo ? null : vigenciaTexto(vista.venceA);
  const entrada = horaDeEntrada(vista.usadoA);
  return (
    <>
      <View style={styles.tarjetaQr}>
        <QrPase contenido={vista.contenido} demo={vista.demo} lado={240} tono="dark" testID="pase.qr" />
      </View>
      <Text style={styles.nombre}>{vista.nombre}</Text>
      <View style={styles.centrado}>
        <StatusChip
          texto={chip.texto}
          tono={chip.tono}
          glifo={chip.glifo}
          style={styles.chipCentrado}
          testID="pase.estado"
        />
      </View>
      <View style={styles.panel}>
        <Fila etiqueta="Tipo" valor={etiquetaTipoPase(vista.tipo)} />
        <Fila etiqueta="Fecha" valor={fechaLargaSegura(vista.fecha)} />
        {vigencia !== null ? <Fila etiqueta="Vigencia" valor={vigencia} /> : null}
        {entrada !== null ? <Fila etiqueta="Entró a las" valor={entrada} /> : null}
        <Fila etiqueta="Código" valor={codigoDePayload(vista.contenido)} testID="pase.codigo" />
      </View>
      <Button
        {...componentesApp.botonLleno}
        icon={() => <Icono codigo={glifos.messageCircle} size={18} color={colores.blanco} />}
        onPress={alCompartir}
        testID="pase.compartir"
      >
        Compartir por WhatsApp
      </Button>
      <Text style={styles.nota}>{NOTA_QR}</Text>
      {botonCancelar}
    </>
  );
}

function Fila({ etiqueta, valor, testID }: { etiqueta: string; valor: string; testID?: string }) {
  return (
    <View style={styles.fila}>
      <Text style={styles.etiquetaFila}>{etiqueta}</Text>
      <Text style={styles.valorFila} selectable testID={testID}>
        {valor}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  contenido: { gap: 14 },
  noDisponible: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  textoNoDisponible: { ...estiloInter(15, { color: colores.textoTenue }), textAlign: 'center' },
  tarjetaQr: {
    alignSelf: 'center',
    backgroundColor: colores.blanco,
    borderRadius: 28,
    padding: 16,
    boxShadow: `0px 6px 18px ${conOpacidad(colores.tinta, 10)}`,
  },
  nombre: { ...estiloSerif(20), textAlign: 'center' },
  subtitulo: { ...estiloInter(14, { color: colores.textoTenue }), textAlign: 'center' },
  centrado: { alignItems: 'center' },
  chipCentrado: { alignSelf: 'center' },
  panel: {
    backgroundColor: colores.blanco,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colores.linea,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  fila: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
  },
  etiquetaFila: estiloInter(14, { color: colores.textoTenue }),
  valorFila: { ...estiloInter(14, { peso: 500 }), flexShrink: 1, textAlign: 'right' },
  nota: { ...estiloInter(12, { color: colores.textoTenue, altura: 1.45 }), textAlign: 'center' },
  botonCancelar: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  textoCancelar: {
    ...estiloInter(15, { peso: 600, color: colores.rojo }),
    textDecorationLine: 'underline',
  },
  filaInvitado: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  marcoQrChico: { padding: 6, borderRadius: 12, backgroundColor: colores.crema },
  textosInvitado: { flex: 1, gap: 2 },
  nombreInvitado: estiloInter(15, { peso: 600 }),
  verQr: estiloInter(12, { color: colores.textoTenue }),
  botonRedondo: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: conOpacidad(colores.marca, 10),
  },
  tituloHoja: { ...estiloSerif(18), textAlign: 'center' },
});
