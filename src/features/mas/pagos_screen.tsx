// "Mis pagos": si la casa debe y cuánto, un renglón por mes del año con su estado y los datos para pagar por
// transferencia. Un residente con sesión ve su estado de cuenta del backend; cualquier otra sesión, uno de
// demostración.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { formatoMxnCompleto } from '@/core/formato';
import { esResidenteRealProvider } from '@/core/sesion';
import { colores, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  CirculoIcono,
  EtiquetaSeccion,
  glifos,
  Icono,
  CabeceraPantalla,
  ChipEstado,
  type TonoEstado,
  Tarjeta,
  usePaddingListaConSistema,
  VistaCargando,
  VistaError,
} from '@/core/widgets';

import { cargosProvider, estadoCuentaProvider, pagosDemoProvider } from './estado_cuenta_controllers';
import {
  type CargoMes,
  type EstadoCuenta,
  filasDeCargos,
  type Pago,
  type PagoEstado,
  sumaEnCentavos,
  totalAdeudoDeCargos,
} from './estado_cuenta_models';

/**
 * One message covers a failure of the statement, of the charges or of both.
 */
export const TXT_ERROR_PAGOS = 'No se pudo cargar tu estado de cuenta. Revisa tu conexión.';

/** Datos de transferencia de la demostración: una CLABE inventada. */
export const TRANSFERENCIA_DEMO = {
  clabe: '072180000123456780',
  beneficiario: 'Administración Ostrivo Residencial A.C.',
} as const;

/**
 * Typing the table by `PagoEstado` makes the compiler demand an entry for each state, so a state
 * added to the model does not build until its text and tone are chosen here.
 */
const CHIPS: Record<PagoEstado, { texto: string; tono: TonoEstado; glifo?: string }> = {
  pagado: { texto: 'Pagado', tono: 'success' },
  pendiente: { texto: 'Pendiente', tono: 'warning' },
  vencido: { texto: 'Vencido', tono: 'danger' },
  condonado: { texto: 'Condonado', tono: 'neutral', glifo: '' },
  noGenerado: { texto: 'Aún no generado', tono: 'neutral', glifo: '' },
};

/** El estado de cuenta en vivo o el de demostración; cambia si cambia la sesión con la pantalla abierta. */
export function PagosScreen() {
  // The hook is called on each render, before the condition picks a branch, so the order of hooks
  // stays stable. The two branches are different components: when the session changes, one is
  // unmounted and its local state is lost, and the live one decides again whether it needs a new
  // statement.
  return (
    <View style={styles.pantalla} testID="pagos.pantalla">
      <CabeceraPantalla titulo="Mis pagos" />
      {useWatch(esResidenteRealProvider) ? <PagosApi /> : <PagosDemo />}
    </View>
  );
}

/**
 * Joins two independent requests, the statement with its payment data and the charges by month,
 * and shows content once both have arrived. The order of the hooks matters: the check for an
 * existing statement has to run before the statement is watched.
 */
function PagosApi() {
  const contenedor = useContainer();
  // Cada vez que se abre pide un estado de cuenta nuevo; los demás lectores ven el anterior mientras tanto. Si
  // nadie lo había pedido aún, esta pantalla lo crea al mirarlo y ya es nuevo: no se pide dos veces.
  const [yaVivia] = useState(() => contenedor.exists(estadoCuentaProvider));
  // `yaVivia` was fixed on the first render, before `useWatch` below could create the provider. If
  // it were computed after that call, the provider would already exist and a first opening would
  // ask twice. The flag does not change while the screen is mounted, so with the same container
  // the invalidation runs once per opening.
  useEffect(() => {
    if (yaVivia) contenedor.invalidate(estadoCuentaProvider);
  }, [contenedor, yaVivia]);
  const estado = useWatch(estadoCuentaProvider);
  const cargos = useWatch(cargosProvider);
  const padding = usePaddingListaConSistema();

  // Loading is checked before errors: if one request has failed and the other is still running,
  // the loading view stays until both have settled.
  if (estado.isLoading || cargos.isLoading)
    return <VistaCargando texto="Cargando tu estado de cuenta…" testID="pagos.cargando" />;
  if (estado.hasError || cargos.hasError) {
    return (
      <VistaError
        texto={TXT_ERROR_PAGOS}
        testID="pagos.error"
        onReintentar={() => {
          // Each provider is reloaded on its own error, so the data that did arrive is kept and
          // not requested again. `void` drops the promise because the button does not wait for it;
          // the outcome comes back through the watched states.
          if (estado.hasError) void contenedor.read(estadoCuentaProvider.notifier).recargar();
          if (cargos.hasError) void contenedor.read(cargosProvider.notifier).recargar();
        }}
      />
    );
  }
  // The year in the heading comes from the device clock and not from the charges, so it is worked
  // out again on each render.
  return (
    <ScrollView contentContainerStyle={padding} testID="pagos.contenido">
      <Contenido
        estadoCuenta={estado.value ?? null}
        cargos={cargos.value ?? []}
        anio={new Date().getFullYear()}
      />
    </ScrollView>
  );
}

/**
 * Lays out the live data from top to bottom: notice, months, payment details. The amount owed is
 * calculated from the charges, so the notice and the rows share one source and the statement
 * contributes the payment details alone.
 */
function Contenido({
  estadoCuenta,
  cargos,
  anio,
}: {
  /**
   * Null leaves out the payment section altogether. That differs from a statement without a CLABE,
   * which shows a card saying there is no account for transfers yet.
   */
  estadoCuenta: EstadoCuenta | null;
  cargos: readonly CargoMes[];
  anio: number;
}) {
  return (
    <>
      <Banner adeudo={totalAdeudoDeCargos(cargos)} />
      <View style={styles.seccion}>
        <EtiquetaSeccion texto={`Estado de cuenta ${anio}`} />
      </View>
      {cargos.length === 0 ? (
        <Tarjeta relleno={16} style={styles.separado}>
          <Text style={styles.texto}>Aún no hay cargos registrados.</Text>
        </Tarjeta>
      ) : (
        <Filas filas={filasDeCargos(cargos)} />
      )}
      {estadoCuenta !== null ? (
        <View style={styles.seccion}>
          {estadoCuenta.clabe !== '' ? (
            <TarjetaClabe clabe={estadoCuenta.clabe} beneficiario={estadoCuenta.beneficiario} />
          ) : (
            <SinDatosDePago />
          )}
        </View>
      ) : null}
    </>
  );
}

/**
 * Builds the same layout as the live screen from local rows, with the same content identifier. It
 * has no loading or error branch because nothing is requested.
 */
function PagosDemo() {
  const filas = useWatch(pagosDemoProvider);
  const padding = usePaddingListaConSistema();
  // Pending and overdue rows add to the debt; paid, waived and not yet generated ones stay out
  // even if they carry an amount. With a single pending row of 800 the notice says $800.00.
  const adeudo = sumaEnCentavos(
    filas.filter((f) => f.estado === 'pendiente' || f.estado === 'vencido').map((f) => f.monto),
  );
  return (
    <ScrollView contentContainerStyle={padding} testID="pagos.contenido">
      <Banner adeudo={adeudo} />
      <View style={styles.seccion}>
        <EtiquetaSeccion texto="Estado de cuenta 2026" />
      </View>
      <Filas filas={filas} />
      <View style={styles.seccion}>
        <TarjetaClabe clabe={TRANSFERENCIA_DEMO.clabe} beneficiario={TRANSFERENCIA_DEMO.beneficiario} />
      </View>
    </ScrollView>
  );
}

/** El aviso depende solo de los cargos: cuánto se debe, o que la casa está al corriente. */
function Banner({ adeudo }: { adeudo: number }) {
  // A debt of exactly 0 falls through to the up-to-date notice, so a house whose pending charge
  // has no balance is not told that it owes money. A debt of 950 reads "Debes $950.00 MXN".
  if (adeudo > 0) {
    return (
      <View style={[styles.banner, styles.bannerAdeudo]} testID="pagos.adeudo">
        <Icono codigo={glifos.triangleAlert} size={18} color={colores.rojo} />
        <Text style={[styles.bannerTexto, { color: colores.rojo }]}>
          {`Debes ${formatoMxnCompleto(adeudo)} MXN. Ponte al corriente para seguir usando las amenidades sin restricciones.`}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.banner, styles.bannerAlCorriente]} testID="pagos.alCorriente">
      <Text style={[styles.bannerTexto, { color: colores.marca }]}>
        Tu casa está al corriente con sus cuotas de mantenimiento.
      </Text>
    </View>
  );
}

/**
 * The index is part of the key so that two rows with the same month name still get different keys.
 */
function Filas({ filas }: { filas: readonly Pago[] }) {
  return (
    <View style={styles.filas}>
      {filas.map((f, i) => (
        <FilaPago key={`${f.mes}-${i}`} fila={f} />
      ))}
    </View>
  );
}

/**
 * Shows one month with at most one detail line under its name. A month not yet generated is dimmed
 * as a whole card, chip included.
 */
function FilaPago({ fila }: { fila: Pago }) {
  const sinGenerar = fila.estado === 'noGenerado';
  const chip = CHIPS[fila.estado];
  let detalle: string | null = null;
  // The folio wins over the amount: a paid month of 950 with folio F-1 shows "Folio F-1" and never
  // $950.00. Without a folio the amount appears if it is above 0 and the month has been generated;
  // otherwise `detalle` stays null and the row has no second line.
  if (fila.folio !== null) detalle = `Folio ${fila.folio}`;
  else if (!sinGenerar && fila.monto > 0) detalle = formatoMxnCompleto(fila.monto);
  return (
    <Tarjeta relleno={{ horizontal: 16, vertical: 14 }} style={sinGenerar ? styles.atenuada : undefined}>
      <View style={styles.fila} testID={`pagos.mes.${fila.mes}`}>
        <View style={styles.filaTextos}>
          <Text style={[styles.mes, sinGenerar && styles.mesSinGenerar]}>{fila.mes}</Text>
          {detalle !== null ? <Text style={styles.detalle}>{detalle}</Text> : null}
        </View>
        <ChipEstado texto={chip.texto} tono={chip.tono} glifo={chip.glifo} />
      </View>
    </Tarjeta>
  );
}

/**
 * The CLABE travels as text and must not become a number: one such as 012180001234567899 would
 * lose its leading zero, and 18 digits exceed what a JavaScript number holds exactly. The value is
 * selectable so it can be copied. An empty beneficiary drops its whole row, label included.
 */
function TarjetaClabe({ clabe, beneficiario }: { clabe: string; beneficiario: string }) {
  return (
    <Tarjeta relleno={16} testID="pagos.transferencia">
      <View style={styles.cabeza}>
        <CirculoIcono icono={glifos.landmark} diametro={40} tamanoIcono={18} />
        <Text style={styles.titulo}>Transferencia bancaria</Text>
      </View>
      <View style={styles.dato}>
        <Text style={styles.datoNombre}>CLABE</Text>
        <Text selectable style={[styles.datoValor, styles.cifras]}>
          {clabe}
        </Text>
      </View>
      {beneficiario !== '' ? (
        <View style={styles.dato}>
          <Text style={styles.datoNombre}>Beneficiario</Text>
          <Text style={styles.datoValor}>{beneficiario}</Text>
        </View>
      ) : null}
      <Text style={[styles.texto, styles.nota]}>o paga en efectivo con la administración.</Text>
    </Tarjeta>
  );
}

/**
 * Takes the place of the transfer card when the statement loaded but brought no CLABE. It has its
 * own identifier, so the two cases can be told apart.
 */
function SinDatosDePago() {
  return (
    <Tarjeta relleno={16} testID="pagos.sinTransferencia">
      <View style={styles.cabeza}>
        <CirculoIcono icono={glifos.landmark} diametro={40} tamanoIcono={18} />
        <Text style={styles.titulo}>Todavía no hay cuenta para transferencias</Text>
      </View>
      <Text style={[styles.texto, styles.nota]}>
        La administración aún no publica la CLABE. Pregúntale antes de transferir.
      </Text>
    </Tarjeta>
  );
}

/**
 * `flex: 1` on the notice text, the card titles and the values makes long text wrap inside the row
 * and not push its neighbours out. `tabular-nums` gives the digits of the CLABE equal width.
 * `seccion` separates blocks by 20, while `separado` and `filas` keep the list 10 below its
 * heading.
 */
const styles = StyleSheet.create({
  pantalla: {
    flex: 1,
    backgroundColor: colores.crema,
  },
  seccion: {
    marginTop: 20,
  },
  separado: {
    marginTop: 10,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 28,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  bannerAdeudo: {
    backgroundColor: conOpacidad(colores.rojo, 12),
  },
  bannerAlCorriente: {
    backgroundColor: conOpacidad(colores.marca, 12),
  },
  bannerTexto: {
    ...estiloInter(14, { altura: 1.4 }),
    flex: 1,
  },
  filas: {
    marginTop: 10,
    gap: 8,
  },
  atenuada: {
    opacity: 0.55,
  },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  filaTextos: {
    flex: 1,
  },
  mes: {
    ...estiloInter(14, { peso: 600 }),
  },
  mesSinGenerar: {
    color: colores.textoTenue,
  },
  detalle: {
    ...estiloInter(12, { color: colores.textoTenue }),
    marginTop: 2,
  },
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  titulo: {
    ...estiloSerif(16),
    flex: 1,
  },
  dato: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 12,
    marginTop: 14,
  },
  datoNombre: {
    ...estiloInter(13, { color: colores.textoTenue }),
  },
  datoValor: {
    ...estiloInter(14, { peso: 600 }),
    flex: 1,
    textAlign: 'right',
  },
  cifras: {
    fontVariant: ['tabular-nums'],
  },
  texto: {
    ...estiloInter(14, { color: colores.textoTenue }),
  },
  nota: {
    marginTop: 12,
  },
});
