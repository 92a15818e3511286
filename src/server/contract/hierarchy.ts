import { apiOp, criterionKeys } from './types';

// Organisation hierarchy: the filter's lists, the four paged lists and three details.

const option = ['id', 'value'] as const;

/** Which filter boxes the user may use: entries whose `value` names a box. */
export const GetAuthorityJudgment = apiOp('GetAuthorityJudgment', ['UserID', 'RECID'], { fields: ['value'] });

/**
 * Sends no keys, so neither the user nor an earlier choice travels with this request.
 */
export const GetUnitInformation = apiOp('GetUnitInformation', [], { fields: option });

export const GetProjectType = apiOp('GetProjectType', ['RECID', 'CompanyValue'], { fields: option });

/**
 * Narrowed by type and status together; the bid section list adds ProjectID to these same keys,
 * and the team list adds BidID as well.
 */
export const Getprojectxx = apiOp('Getprojectxx', ['RECID', 'ProjectType', 'ProjectStatus'], {
  fields: option,
});

export const GetBidSection = apiOp('GetBidSection', ['RECID', 'ProjectType', 'ProjectStatus', 'ProjectID'], {
  fields: option,
});

export const GetLaborTeam = apiOp(
  'GetLaborTeam',
  ['UserID', 'RECID', 'ProjectType', 'ProjectStatus', 'ProjectID', 'BidID'],
  {
    fields: option,
  },
);

export const GetProjectInformation = apiOp(
  'GetProjectInformation',
  ['RECID', 'skip', 'limit', 'likename', ...criterionKeys(3)],
  { fields: ['ID', 'ProjectType', 'PRONAME', 'PEOMAN', 'PROBUDGET', 'LWZCRS', 'NatureOfInvestment'] },
);

export const GetSingleProject = apiOp('GetSingleProject', ['ProjectID', 'ProjectType'], {
  fields: [
    'PRONAME',
    'PEOMAN',
    'PROBUDGET',
    'PROID',
    'STARTDATE',
    'PROTYPE',
    'PROTYPEName',
    'BUILDPORPName',
    'FDDBR',
    'SSGXJGName',
    'SSQYName',
    'PROSETTLE',
    'TZXZName',
    'PROSTAT',
    'PROSTATName',
    'XMJBDM',
    'JSDWMC',
    'KGLJWCCZ',
    'REPORTCODE',
    'REPORTDATE',
    'PREDESIGNDEPT',
    'PREDESIGNCODE',
    'PRODESIGNDATE',
    'DESIGNDEPT',
    'DESIGNCODE',
    'DESIGNDATE',
    'PERMITDEPT',
    'PERMITCODE',
    'PERMITDATE',
    'PERIOD',
    'CreditCodeOfConstructionUnit',
    'ProjectLocation',
    'JSNR',
  ],
});

export const GetBidSectionInformation = apiOp(
  'GetBidSectionInformation',
  ['UserID', 'RECID', 'skip', 'limit', 'likename', ...criterionKeys(4)],
  { fields: ['ID', 'ProjectType', 'PRONAME', 'HTDMC', 'ProjectLeader', 'HTJR', 'LWZCRS', 'kgrq'] },
);

export const GetIndividualLotDetails = apiOp('GetIndividualLotDetails', ['BidSectionID', 'ProjectType'], {
  fields: [
    'PRONAME',
    'HTDMC',
    'HTJR',
    'ProjectLeader',
    'SERTCODE',
    'GLLX',
    'DBLB',
    'SJKGRQ',
    'ProjectLeaderPhone',
    'WageAccount',
    'ProjectLocation',
    'LocationName',
    'COMNAME',
    'XMJLDW',
    'ZYJSNR',
    'JSNR',
    'JSGM',
    'PROTYPEName',
    'CreditCodeOfConstructionUnit',
    'SSQYName',
    'SGJSJ',
  ],
});

const teamListKeys = ['UserID', 'RECID', 'skip', 'limit', 'likename', ...criterionKeys(5)] as const;

/**
 * Contr_id is read from each row because it is the one key the team details request takes.
 */
export const GetLaborTeamformation = apiOp('GetLaborTeamformation', teamListKeys, {
  fields: ['Contr_id', 'PRONAME', 'HTDMC', 'teamName', 'teamLeader', 'leadPhone', 'chkInTime', 'chkOutTime'],
});

export const GetDetailsOfServiceTeam = apiOp('GetDetailsOfServiceTeam', ['Contr_id'], {
  fields: [
    'teamName',
    'teamLeader',
    'leadPhone',
    'chkInTime',
    'chkOutTime',
    'ContractNumber',
    'CardNo',
    'ContactAddress',
    'Industry',
    'EnterpriseType',
    'EstablishDate',
    'QualificationGrade',
  ],
});

export const GetLaborSupervisor = apiOp('GetLaborSupervisor', teamListKeys, {
  fields: [
    'LaborDwType',
    'PRONAME',
    'PRONAME0',
    'HTDMC',
    'LaborName',
    'LaborTell',
    'LaborSex',
    'LaborAge',
    'LaborType',
  ],
});
