/*
 * Tells the app which release is current and whether it must update, and answers the download link
 * given in that reply. GET and POST share one handler, which takes its input from the query or the
 * body and lays the test's settings over the defaults from appRelease. A refused request is still
 * an HTTP 200, with "400" in StatusCode and no entry in ResultObject.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { UpdateSettings } from '../control-types';
import { appRelease, versionNumber } from '../data/app-release';

interface AppDetails {
  APP_ID: number;
  PACKAGE_NAME: string;
  APP_TYPE: string;
  VERSION_NAME: string;
  VERSION_CODE: number;
  FORCE_UPDATE: boolean;
  DOWNLOADLINK: string;
}

interface AppDetailsReply {
  StatusCode: string;
  StatusMsg: string;
  ResultObject: AppDetails[];
}

interface AppDetailsQuery {
  PACKAGE_NAME?: unknown;
  AppType?: unknown;
}

const appTypes = ['ANDROID', 'IOS'];

/**
 * The update service. By default it knows the release the build reports and
 * forces nothing; the settings key `update` makes it force a newer version.
 */
export const updateService: FastifyPluginAsync = async (app) => {
  const answer = async (request: FastifyRequest): Promise<AppDetailsReply> => {
    const asked = (request.method === 'GET' ? request.query : request.body) as AppDetailsQuery | null | undefined;
    const packageName = typeof asked?.PACKAGE_NAME === 'string' ? asked.PACKAGE_NAME : '';
    // The type test matters for queries as well: AppType given twice arrives as an array and then
    // counts as missing.
    const appType = typeof asked?.AppType === 'string' ? asked.AppType : '';
    // The match is exact, so "android" is refused here, although the download path takes either
    // case.
    if (!packageName || !appTypes.includes(appType)) {
      return { StatusCode: '400', StatusMsg: 'PACKAGE_NAME and AppType (ANDROID or IOS) are required', ResultObject: [] };
    }
    const settings = app.standIn.setting<UpdateSettings>('update') ?? {};
    // Built from the request, so the default download link leads back to the address at which the
    // app reached this server.
    const origin = `${request.protocol}://${request.host}`;
    return {
      StatusCode: '200',
      StatusMsg: 'Success',
      ResultObject: [
        {
          APP_ID: appType === 'ANDROID' ? 1 : 2,
          PACKAGE_NAME: packageName,
          APP_TYPE: appType,
          VERSION_NAME: appRelease.versionName,
          VERSION_CODE: settings.versionCode ?? versionNumber(appRelease.versionName) ?? 0,
          FORCE_UPDATE: settings.forceUpdate ?? false,
          DOWNLOADLINK: settings.downloadLink ?? `${origin}/update/download/${appType.toLowerCase()}`,
        },
      ],
    };
  };

  app.post('/update/ForceUpdate/GetAppDetails', answer);
  app.get('/update/ForceUpdate/GetAppDetails', answer);

  // Where the update dialog sends the user; there is no package to install here.
  app.get<{ Params: { appType: string } }>('/update/download/:appType', async (request, reply) => {
    // The default link carries the type in lower case, /update/download/android, so it is raised
    // again before the lookup in appTypes.
    const appType = request.params.appType.toUpperCase();
    if (!appTypes.includes(appType)) return reply.code(404).send({ message: 'No such download' });
    return reply
      .type('text/plain; charset=utf-8')
      .send(`Ordex Field ${appRelease.versionName} for ${appType}: the stand-in server has no package to install.`);
  });
};
