/*
 * Generates a key and a self-signed certificate for it, returned together as text.
 */
import { generate } from "selfsigned";

export interface Certificate {
  key: string;
  cert: string;
}

/** A fresh self-signed certificate for loopback, made at every start. */
export async function makeCertificate(hostname: string): Promise<Certificate> {
  // `hostname` sets only the common name; the alternative names stay fixed at localhost and
  // 127.0.0.1.
  const pems = await generate([{ name: "commonName", value: hostname }], {
    keySize: 2048,
    algorithm: "sha256",
    extensions: [
      {
        name: "subjectAltName",
        altNames: [
          { type: 2, value: "localhost" },
          { type: 7, ip: "127.0.0.1" },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}
