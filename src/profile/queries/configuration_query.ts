import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { AppConfiguration } from '@/app_configuration';
import { backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import { Configuration } from '@/models/configuration';

export interface ConfigurationQueryData {
  configuracion: BackendJson | null;
}

/** The backend's run-time settings: contact numbers, the share message and the card gateway's public key. */
export const getConfigurationQuery: TypedDocumentNode<ConfigurationQueryData, Record<string, never>> = gql`
  query {
    configuracion {
      telefonoContactoWhatsapp
      telefonoContacto
      compartirAplicacionMensaje
      culqiPublicKey
      terminosYCondicionesPdf {
        url
      }
    }
  }
`;

/**
 * The terms document is always the one the app ships with: the backend's
 * "terminosYCondicionesPdf" is not used. An answer without the record, or
 * with a value that is not a text, cannot be read.
 */
export function readConfiguration(data: ConfigurationQueryData): Configuration {
  const json = backendObject(data as unknown as BackendJson, 'configuracion');
  if (json === null) throw new TypeError('The backend answered without its "configuracion" record');
  return new Configuration({
    whatsappPhone: backendText(json, 'telefonoContactoWhatsapp'),
    phone: backendText(json, 'telefonoContacto'),
    shareAppMessage: backendText(json, 'compartirAplicacionMensaje'),
    culqiPublicKey: backendText(json, 'culqiPublicKey'),
    termsAndConditionsUrl: AppConfiguration.termsAndConditionsUrl,
  });
}
