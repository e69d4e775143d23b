// La cámara trasera del teléfono leyendo solo códigos QR, sobre CameraView de expo-camera. Pide el permiso una vez
// por montaje; mientras no está activa no se monta la vista, así Android suelta la cámara.
import { useCallback, useEffect, useRef } from 'react';

import { type BarcodeScanningResult, CameraView, useCameraPermissions } from 'expo-camera';

import { type EscanerQrProps, INTERVALO_LECTURAS_MS } from './tipos';

const AJUSTES_QR = { barcodeTypes: ['qr' as const] };

export function EscanerQr({ activo, alLeer, alIniciar, alFallar, style, testID }: EscanerQrProps) {
  const [permiso, pedirPermiso, consultarPermiso] = useCameraPermissions();
  const avisos = useRef({ alLeer, alIniciar, alFallar });
  const pedido = useRef(false);
  const ultimaLectura = useRef(0);
  useEffect(() => {
    avisos.current = { alLeer, alIniciar, alFallar };
  });

  // Al volver a activarse se vuelve a consultar: el permiso pudo darse en los ajustes mientras tanto.
  useEffect(() => {
    if (activo) void consultarPermiso().catch(() => undefined);
  }, [activo, consultarPermiso]);

  useEffect(() => {
    if (!activo || !permiso || permiso.granted) return;
    if (permiso.canAskAgain && !pedido.current) {
      pedido.current = true;
      pedirPermiso()
        .then((r) => {
          if (!r.granted) avisos.current.alFallar?.('sinPermiso');
        })
        .catch(() => avisos.current.alFallar?.('camara'));
      return;
    }
    avisos.current.alFallar?.('sinPermiso');
  }, [activo, permiso, pedirPermiso]);

  const leer = useCallback((r: BarcodeScanningResult) => {
    const ahora = Date.now();
    if (ahora - ultimaLectura.current < INTERVALO_LECTURAS_MS) return;
    ultimaLectura.current = ahora;
    avisos.current.alLeer([{ texto: typeof r.data === 'string' ? r.data : null }]);
  }, []);
  const listo = useCallback(() => avisos.current.alIniciar?.(), []);
  const fallo = useCallback(() => avisos.current.alFallar?.('camara'), []);

  if (!activo || !permiso?.granted) return null;
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      enableTorch={false}
      zoom={0}
      barcodeScannerSettings={AJUSTES_QR}
      onBarcodeScanned={leer}
      onCameraReady={listo}
      onMountError={fallo}
    />
  );
}
