export interface IotSettingsFields {
  /** Lower-case UUID text; the MQTT client identifier of every connection and the authorizer token. */
  readonly clientId: string;
  /** Name of the custom authorizer that guards the IoT data endpoints. */
  readonly authorizerName: string;
  /** The authorizer's RSA private key: PKCS #1 DER as standard Base64. */
  readonly signingKey: string;
  /** Host-name suffixes that an IoT data endpoint must end with before a token is sent to it. */
  readonly endpointSuffixes: readonly string[];
  /**
   * Connect with `clientId` itself rather than followed by this installation's suffix, for a broker
   * whose policy allows that one identifier only.
   */
  readonly exactClientId: boolean;
}

const lowerCaseUuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * The provisioning settings of the IoT layer, the same for every endpoint. The client identifier and
 * the signing key have no built-in value: a build supplies them (see `fromEnv`).
 */
export class IotSettings {
  static readonly defaults = new IotSettings({
    clientId: '',
    authorizerName: 'Vizozi_Duv_Evad',
    signingKey: '',
    endpointSuffixes: ['.amazonaws.com', '.amazonaws.com.cn'],
    exactClientId: false,
  });

  readonly clientId: string;
  readonly authorizerName: string;
  readonly signingKey: string;
  readonly endpointSuffixes: readonly string[];
  readonly exactClientId: boolean;

  constructor(fields: IotSettingsFields) {
    this.clientId = fields.clientId;
    this.authorizerName = fields.authorizerName;
    this.signingKey = fields.signingKey;
    this.endpointSuffixes = Object.freeze([...fields.endpointSuffixes]);
    this.exactClientId = fields.exactClientId;
    Object.freeze(this);
  }

  /**
   * The defaults with what the build's environment gives: VITE_IOT_CLIENT_ID, VITE_IOT_AUTHORIZER_NAME,
   * VITE_IOT_SIGNING_KEY, VITE_IOT_ENDPOINT_SUFFIXES (comma-separated) and VITE_IOT_EXACT_CLIENT_ID ("true"
   * or "1" to connect with the client identifier alone). Empty values keep the default.
   */
  static fromEnv(env: Readonly<Record<string, unknown>>): IotSettings {
    const text = (key: string): string | undefined => {
      const value = env[key];
      return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
    };
    const defaults = IotSettings.defaults;
    const suffixes = text('VITE_IOT_ENDPOINT_SUFFIXES')
      ?.split(',')
      .map((suffix) => suffix.trim())
      .filter((suffix) => suffix !== '');
    return new IotSettings({
      clientId: text('VITE_IOT_CLIENT_ID') ?? defaults.clientId,
      authorizerName: text('VITE_IOT_AUTHORIZER_NAME') ?? defaults.authorizerName,
      signingKey: text('VITE_IOT_SIGNING_KEY') ?? defaults.signingKey,
      endpointSuffixes: suffixes ?? defaults.endpointSuffixes,
      exactClientId: ['true', '1'].includes(text('VITE_IOT_EXACT_CLIENT_ID')?.toLowerCase() ?? ''),
    });
  }

  /** The client identifier, or a clear failure when the build supplied none or a malformed one. */
  requireClientId(): string {
    if (this.clientId === '') throw new Error('IoT settings: the client identifier is not set');
    if (!lowerCaseUuid.test(this.clientId)) {
      throw new Error('IoT settings: the client identifier must be a lower-case UUID text of 36 characters');
    }
    return this.clientId;
  }

  requireAuthorizerName(): string {
    if (this.authorizerName === '') throw new Error('IoT settings: the authorizer name is not set');
    return this.authorizerName;
  }

  requireSigningKey(): string {
    if (this.signingKey === '') throw new Error('IoT settings: the signing key is not set');
    return this.signingKey;
  }

  copyWith(changes: Partial<IotSettingsFields>): IotSettings {
    return new IotSettings({ ...this, ...changes });
  }

  equals(other: IotSettings): boolean {
    return (
      this.clientId === other.clientId &&
      this.authorizerName === other.authorizerName &&
      this.signingKey === other.signingKey &&
      this.exactClientId === other.exactClientId &&
      this.endpointSuffixes.length === other.endpointSuffixes.length &&
      this.endpointSuffixes.every((suffix, i) => suffix === other.endpointSuffixes[i])
    );
  }

  /** Says only whether each secret is set, so a settings object never leaks into a log. */
  toString(): string {
    const shown = (value: string): string => (value === '' ? 'unset' : 'set');
    return (
      `IotSettings(clientId: ${shown(this.clientId)}, authorizerName: ${shown(this.authorizerName)}, ` +
      `signingKey: ${shown(this.signingKey)}, endpointSuffixes: ${this.endpointSuffixes.join(',')}, ` +
      `exactClientId: ${String(this.exactClientId)})`
    );
  }
}

let current: IotSettings | undefined;

/** The run's IoT settings: those set last, else the build's. */
export function iotSettings(): IotSettings {
  current ??= IotSettings.fromEnv(import.meta.env ?? {}); // no env outside a Vite build or Vitest
  return current;
}

export function setIotSettings(settings: IotSettings): void {
  current = settings;
}
