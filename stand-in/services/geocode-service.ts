/*
 * Answers reverse-geocoding requests with a made-up address or a chosen failure. A request passes
 * the coordinate check, the key check and the status set by the test, in that order, and an
 * address is built only when the status is OK. Unreadable coordinates give HTTP 400, while the
 * other failures come as HTTP 200 with the reason in the body's status.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { GeocodeSettings } from '../control-types';
import { indianAddress, type GeocodeResult } from './indian-address';
import { STAND_IN_GEOCODE_KEY } from '../data/geocode-test-key';

interface GeocodeReply {
  results: GeocodeResult[];
  status: string;
  error_message?: string;
}

const errorMessages: Record<string, string> = {
  OVER_QUERY_LIMIT: 'You have exceeded your daily request quota for this API.',
  REQUEST_DENIED: 'The provided API key is invalid.',
  INVALID_REQUEST: "Invalid request. Invalid 'latlng' parameter.",
  UNKNOWN_ERROR: 'Server error, please try again.',
};

/**
 * Reverse geocoding at /maps/api/geocode/json?latlng=LAT,LNG&key=K. Only the stand-in's own
 * public test key is accepted; any other key is refused as the real service refuses it.
 */
export const geocodeService: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { latlng?: string; key?: string } }>('/maps/api/geocode/json', async (request, reply): Promise<GeocodeReply> => {
    const position = parseLatLng(request.query.latlng);
    if (!position) {
      reply.code(400);
      return { results: [], status: 'INVALID_REQUEST', error_message: errorMessages['INVALID_REQUEST'] };
    }
    if (request.query.key !== STAND_IN_GEOCODE_KEY) {
      return { results: [], status: 'REQUEST_DENIED', error_message: errorMessages['REQUEST_DENIED'] };
    }
    const settings = app.standIn.setting<GeocodeSettings>('geocode') ?? {};
    const status = settings.status ?? 'OK';
    // ZERO_RESULTS means that nothing was found, not that the request failed, so it carries no
    // error_message.
    if (status !== 'OK') {
      return status === 'ZERO_RESULTS' ? { results: [], status } : { results: [], status, error_message: errorMessages[status] };
    }
    const result = indianAddress(position.lat, position.lng);
    // Replaces the address line only; the components and the location stay as generated.
    if (settings.address !== undefined) result.formatted_address = settings.address;
    return { results: [result], status };
  });
};

function parseLatLng(text: string | undefined): { lat: number; lng: number } | undefined {
  const pieces = (text ?? '').split(',');
  // Number turns blank text into 0, so without the blank test "19.07," would pass as longitude 0.
  if (pieces.length !== 2 || pieces.some((piece) => piece.trim() === '')) return undefined;
  const [lat, lng] = pieces.map(Number) as [number, number];
  // The limits themselves are allowed: "90,180" is accepted and "91,0" is not.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}
