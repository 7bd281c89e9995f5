import {
  createPublicKey,
  generateKeyPairSync,
  randomUUID,
  sign,
  verify,
  type KeyObject,
} from "node:crypto";

export type Claims = Record<string, unknown>;

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString("base64url");
}

/** Every stand-in's key in this process, for backends that have no stand-in at hand. */
export const liveKeys = new Set<SigningKey>();

/** One RS256 signing key, made when the stand-in starts; its public half is published as JWKS. */
export class SigningKey {
  readonly kid = randomUUID();
  private readonly privateKey: KeyObject;
  private readonly publicKey: KeyObject;

  constructor() {
    const { privateKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
    this.privateKey = privateKey;
    this.publicKey = createPublicKey(privateKey);
    liveKeys.add(this);
  }

  jwks(): { keys: Claims[] } {
    const jwk = this.publicKey.export({ format: "jwk" });
    return { keys: [{ ...jwk, kid: this.kid, alg: "RS256", use: "sig" }] };
  }

  sign(claims: Claims): string {
    const header = base64url(JSON.stringify({ alg: "RS256", typ: "JWT", kid: this.kid }));
    const payload = base64url(JSON.stringify(claims));
    const signature = sign("sha256", Buffer.from(`${header}.${payload}`), this.privateKey);
    return `${header}.${payload}.${base64url(signature)}`;
  }

  /** The claims of a token this key signed that has not expired; undefined for anything else. */
  verify(token: string, nowS = Math.floor(Date.now() / 1000)): Claims | undefined {
    const parts = token.split(".");
    if (parts.length !== 3) return undefined;
    const [header, payload, signature] = parts;
    try {
      const head = JSON.parse(Buffer.from(header, "base64url").toString("utf8")) as Claims;
      if (head.alg !== "RS256" || head.kid !== this.kid) return undefined;
      const valid = verify(
        "sha256",
        Buffer.from(`${header}.${payload}`),
        this.publicKey,
        Buffer.from(signature, "base64url"),
      );
      if (!valid) return undefined;
      const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as Claims;
      return typeof claims.exp === "number" && claims.exp > nowS ? claims : undefined;
    } catch {
      return undefined;
    }
  }
}

/** Whether a text has the three-part shape of a JWT (the backends tell issued tokens apart). */
export function looksLikeJwt(token: string): boolean {
  return /^[\w-]+\.[\w-]+\.[\w-]+$/.test(token);
}
